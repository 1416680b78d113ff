import { register } from 'swiper/element';
import { Autoplay } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

register();

/** Settings shared by every slide show of the app. */
export const bannerOptions: SwiperOptions = {
  modules: [Autoplay],
  autoplay: true,
  loop: true,
  speed: 9000,
  spaceBetween: 1,
  grabCursor: true,
};
