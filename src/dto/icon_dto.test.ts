import { IconDto } from './icon_dto';

describe('IconDto file name', () => {
  it.each(['fridge.svg', 'hand-wash_2.svg', 'name with blanks.svg'])(
    'keeps the plain name %j',
    (filename) => {
      expect(IconDto.fromJson({ id: 1, filename }).filename).toBe(filename);
    },
  );

  it.each(['../secret.svg', 'sub/fridge.svg', '/etc/passwd', 'sub\\fridge.svg', '..', 'a..svg', ''])(
    'reads %j as no image, keeping the rest of the icon',
    (filename) => {
      const icon = IconDto.fromJson({ id: 1, name: 'Fridge', filename });
      expect(icon.filename).toBeUndefined();
      expect(icon.name).toBe('Fridge');
    },
  );
});
