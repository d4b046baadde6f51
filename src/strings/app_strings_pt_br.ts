import texts from './catalog/pt_br.json';
import { languageClass } from './language_class';

/** Brazilian Portuguese. */
export class AppStringsPtBr extends languageClass(texts) {}
