import texts from './catalog/zh_cn.json';
import { languageClass } from './language_class';

/** Chinese, simplified characters (Mandarin, China). */
export class AppStringsZhCn extends languageClass(texts) {}
