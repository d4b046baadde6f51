export const StringUtil = {
  /**
   * The first character of every blank-separated word, upper-cased, at most two. Characters are code
   * points, so a name that starts with an emoji or another astral character keeps it whole.
   */
  getInitial(name: string): string {
    const initials = name
      .split(' ')
      .map((piece) => Array.from(piece)[0] ?? '')
      .join('')
      .toUpperCase();
    return Array.from(initials).slice(0, 2).join('');
  },
};
