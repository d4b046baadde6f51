import texts from './catalog/es.json';
import { languageClass } from './language_class';

/** Spanish, one neutral class for Spain and the US. */
export class AppStringsEs extends languageClass(texts) {}
