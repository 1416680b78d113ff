import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

// Written beside the build so the main service can send them as they are (preCompressed).
const COMPRESSIBLE = new Set(['.js', '.css', '.html', '.svg', '.json', '.webmanifest']);

export function compressFolder(dir: string): { files: number; bytesIn: number; bytesBr: number } {
  const totals = { files: 0, bytesIn: 0, bytesBr: 0 };
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !COMPRESSIBLE.has(path.extname(entry.name))) continue;
    const file = path.join(entry.parentPath, entry.name);
    const content = fs.readFileSync(file);
    const br = zlib.brotliCompressSync(content, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
    fs.writeFileSync(`${file}.br`, br);
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(content, { level: 9 }));
    totals.files++;
    totals.bytesIn += content.length;
    totals.bytesBr += br.length;
  }
  return totals;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir || !fs.statSync(dir, { throwIfNoEntry: false })?.isDirectory()) {
    console.error('usage: node --import tsx scripts/compress.ts <folder>');
    process.exit(1);
  }
  const { files, bytesIn, bytesBr } = compressFolder(dir);
  console.log(`Compressed ${files} files in ${dir}: ${bytesIn} bytes, ${bytesBr} as brotli`);
}
