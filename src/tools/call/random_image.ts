import { AppConfig } from '../../config/app_config';
import { assetImage } from '../images';

const FALLBACK = ['assets/images/random_image_1.svg', 'assets/images/random_image_2.svg'];

/** A placeholder picture, one of the two configured addresses at random. */
export const RandomImage = {
  url(): string {
    const urls = AppConfig.randomImageUrls.length ? AppConfig.randomImageUrls : FALLBACK.map(assetImage);
    return urls[Math.floor(Math.random() * urls.length)];
  },
};
