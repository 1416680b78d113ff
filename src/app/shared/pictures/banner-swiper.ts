import { register } from 'swiper/element';
import { A11y, Autoplay } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

register();

/** Settings shared by every slide show of the app; `label` names the show for screen readers. */
export function bannerOptions(label: string): SwiperOptions {
  // A phone that asks for less motion gets no slides moving on their own.
  const still = matchMedia('(prefers-reduced-motion: reduce)').matches;
  return {
    modules: [A11y, Autoplay],
    autoplay: !still,
    loop: true,
    speed: 9000,
    spaceBetween: 1,
    grabCursor: true,
    a11y: {
      containerRole: 'region',
      containerRoleDescriptionMessage: $localize`:@@slides.role:slide show`,
      containerMessage: label,
      itemRoleDescriptionMessage: $localize`:@@slides.item:slide`,
      slideLabelMessage: $localize`:@@slides.position:{{index}} of {{slidesLength}}`,
    },
  };
}
