import texts from './catalog/sv.json';
import { languageClass } from './language_class';

/** Swedish. */
export class AppStringsSv extends languageClass(texts) {}
