import { render } from '@testing-library/react';
import { AssetIcon, assetUrl, categoryIconPath } from './asset_icon';

describe('category icon names from the back end', () => {
  it.each([
    ['fridge.svg', 'assets/category_icons/fridge.svg'],
    ['hand washing.svg', 'assets/category_icons/hand washing.svg'],
    ['', null],
    ['..', null],
    ['../../index.html', null],
    ['icons/fridge.svg', null],
    ['icons\\fridge.svg', null],
    ['fridge..svg', null],
    ['fridge.svg\n', null],
  ])('%j gives the path %j', (name, path) => {
    expect(categoryIconPath(name)).toBe(path);
  });

  it.each([
    ['assets/category_icons/hand washing.svg', 'assets/category_icons/hand%20washing.svg'],
    ['assets/category_icons/a").png', 'assets/category_icons/a%22).png'],
    ['assets/category_icons/x?y#z.svg', 'assets/category_icons/x%3Fy%23z.svg'],
    ['assets/category_icons/javascript:alert(1)', 'assets/category_icons/javascript%3Aalert(1)'],
    ['https://elsewhere.example/x.svg', null],
    ['/assets/app_icons/edit.svg', null],
    ['assets/../index.html', null],
    ['assets', null],
  ])('%j is addressed as %j', (path, url) => {
    expect(assetUrl(path)).toBe(url);
  });
});

describe('AssetIcon', () => {
  it('draws a tinted icon as a mask over the colour, quoted, and an untinted one as an image', () => {
    const { container } = render(
      <>
        <AssetIcon path='assets/category_icons/a").svg' size={40} color={0xff052c65} />
        <AssetIcon path="assets/app_icons/edit.svg" size={24} />
      </>,
    );
    const mask = container.querySelector('span');
    expect(mask?.dataset.src).toBe('assets/category_icons/a%22).svg');
    expect(mask?.style.backgroundColor).toBe('rgb(5, 44, 101)');
    expect(container.querySelector('img')).toHaveAttribute('src', 'assets/app_icons/edit.svg');
    expect(container.querySelector('svg')).toBeNull();
  });

  it('draws nothing for a refused path', () => {
    const { container } = render(<AssetIcon path="assets/../secret.svg" size={24} color={0xff052c65} />);
    expect(container).toBeEmptyDOMElement();
  });
});
