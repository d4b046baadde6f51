import texts from './catalog/it.json';
import { languageClass } from './language_class';

/** Italian. */
export class AppStringsIt extends languageClass(texts) {}
