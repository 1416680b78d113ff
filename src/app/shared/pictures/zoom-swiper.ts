// Imported by name, so that only the zoom module comes with it (a dynamic import of
// the modules' index would bring every one of them).
export { Zoom } from 'swiper/modules';
