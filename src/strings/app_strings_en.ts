import texts from './catalog/en.json';
import { languageClass } from './language_class';

/** English; also the fallback. */
export class AppStringsEn extends languageClass(texts) {}
