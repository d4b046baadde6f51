import { PlainException } from '../../custom_exceptions/plain_exception';

/**
 * The name itself when it is a plain file name: not empty, without a path separator and without
 * "..". Anything else could write outside the documents directory, so it is refused.
 */
export function checkedFileName(name: string): string {
  if (name === '' || name.includes('..') || /[/\\]/.test(name)) {
    throw new PlainException(`Not a plain file name: ${JSON.stringify(name)}`);
  }
  return name;
}
