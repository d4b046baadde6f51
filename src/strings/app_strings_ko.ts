import texts from './catalog/ko.json';
import { languageClass } from './language_class';

/** Korean. */
export class AppStringsKo extends languageClass(texts) {}
