import texts from './catalog/ar.json';
import { languageClass } from './language_class';

/** Arabic. */
export class AppStringsAr extends languageClass(texts) {}
