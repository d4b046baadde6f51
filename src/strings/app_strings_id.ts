import texts from './catalog/id.json';
import { languageClass } from './language_class';

/** Indonesian. */
export class AppStringsId extends languageClass(texts) {}
