import texts from './catalog/fr.json';
import { languageClass } from './language_class';

/** French. */
export class AppStringsFr extends languageClass(texts) {}
