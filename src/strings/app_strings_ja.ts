import texts from './catalog/ja.json';
import { languageClass } from './language_class';

/** Japanese. */
export class AppStringsJa extends languageClass(texts) {}
