// The worker's module, run on the test's own thread.
declare module 'pdfjs-dist/legacy/build/pdf.worker.mjs';
