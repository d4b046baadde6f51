import texts from './catalog/de.json';
import { languageClass } from './language_class';

/** German. */
export class AppStringsDe extends languageClass(texts) {}
