import texts from './catalog/fi.json';
import { languageClass } from './language_class';

/** Finnish. */
export class AppStringsFi extends languageClass(texts) {}
