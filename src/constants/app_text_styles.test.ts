import { AppTextStyles } from './app_text_styles';

describe('AppTextStyles', () => {
  it('gives the custom style 14, normal weight and the primary text colour in Commissioner by default', () => {
    expect(AppTextStyles.customStyle()).toEqual({
      fontFamily: expect.stringMatching(/^"Commissioner"/),
      fontSize: 14,
      fontWeight: 400,
      color: '#111827',
    });
  });

  it('takes what is given and keeps the defaults for the rest', () => {
    expect(AppTextStyles.customStyle({ color: 0xff718093, fontWeight: 600 })).toMatchObject({
      fontSize: 14,
      fontWeight: 600,
      color: '#718093',
    });
  });

  it('shares fixed styles that no caller can change for the others', () => {
    expect(Object.isFrozen(AppTextStyles.headlineTextStyle)).toBe(true);
    expect(Object.isFrozen(AppTextStyles.customStyle())).toBe(true);
  });
});
