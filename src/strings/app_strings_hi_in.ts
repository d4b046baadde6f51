import texts from './catalog/hi_in.json';
import { languageClass } from './language_class';

/** Hindi. */
export class AppStringsHiIn extends languageClass(texts) {}
