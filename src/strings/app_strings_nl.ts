import texts from './catalog/nl.json';
import { languageClass } from './language_class';

/** Dutch. */
export class AppStringsNl extends languageClass(texts) {}
