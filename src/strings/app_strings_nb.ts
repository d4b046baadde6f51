import texts from './catalog/nb.json';
import { languageClass } from './language_class';

/** Norwegian Bokmål. */
export class AppStringsNb extends languageClass(texts) {}
