import texts from './catalog/ru.json';
import { languageClass } from './language_class';

/** Russian. */
export class AppStringsRu extends languageClass(texts) {}
