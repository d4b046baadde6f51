import texts from './catalog/zh_hk.json';
import { languageClass } from './language_class';

/** Cantonese, traditional characters (Hong Kong). */
export class AppStringsZhHk extends languageClass(texts) {}
