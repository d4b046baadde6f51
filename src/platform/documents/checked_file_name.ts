import { PlainException } from '../../custom_exceptions/plain_exception';
import { isPlainFileName } from '../../utils/file_name';

/** The name itself when it is a plain file name; anything else could write outside the documents directory. */
export function checkedFileName(name: string): string {
  if (!isPlainFileName(name)) {
    throw new PlainException(`Not a plain file name: ${JSON.stringify(name)}`);
  }
  return name;
}
