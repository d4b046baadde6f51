import texts from './catalog/zh_tw.json';
import { languageClass } from './language_class';

/** Chinese, traditional characters (Mandarin, Taiwan). */
export class AppStringsZhTw extends languageClass(texts) {}
