import texts from './catalog/pl.json';
import { languageClass } from './language_class';

/** Polish. */
export class AppStringsPl extends languageClass(texts) {}
