import HomeIcon from '@mui/icons-material/Home';
import AcUnitIcon from '@mui/icons-material/AcUnit';
import ThreeSixtyIcon from '@mui/icons-material/ThreeSixty';
import { faFacebook } from '@fortawesome/free-brands-svg-icons';
import { faBell as faBellRegular } from '@fortawesome/free-regular-svg-icons';
import { faArrowRight, faBell, faDumbbell } from '@fortawesome/free-solid-svg-icons';
import { getIconUsingPrefix, getMaterialIcon, type AppIcon } from './icon_lookup';

const material = (component: unknown): AppIcon => ({ kind: 'material', component }) as AppIcon;
const fontAwesome = (definition: unknown): AppIcon => ({ kind: 'fontAwesome', definition }) as AppIcon;

describe('icons by the names the service sends', () => {
  test('a name gives one entry, which loads its icon once', async () => {
    const entry = getIconUsingPrefix('fa.arrow-right')!;
    expect(getIconUsingPrefix('FA.arrowRight')).toBe(entry);
    expect(await entry()).toBe(await entry());
  });

  test.each([
    ['fa.arrow-right', fontAwesome(faArrowRight)],
    ['FA.arrowRight', fontAwesome(faArrowRight)],
    ['fontawesome.bell', fontAwesome(faBellRegular)],
    ['fontAwesome.solidBell', fontAwesome(faBell)],
    ['fa.dumbbell', fontAwesome(faDumbbell)],
    ['fa.facebook', fontAwesome(faFacebook)],
    ['material.home', material(HomeIcon)],
    ['x.home.extra', material(HomeIcon)],
    ['home', material(HomeIcon)],
    ['ac_unit', material(AcUnitIcon)],
    ['threesixty', material(ThreeSixtyIcon)],
    ['solidBell', fontAwesome(faBell)],
    ['bell', fontAwesome(faBellRegular)],
  ])('%s', async (name, icon) => {
    expect(await getIconUsingPrefix(name)?.()).toEqual(icon);
  });

  test.each(['no_such_icon', 'fa.home_outlined', 'material.arrowRight', 'Home', 'home_outlined', ''])(
    '%j gives none',
    (name) => {
      expect(getIconUsingPrefix(name)).toBeUndefined();
    },
  );

  test('Material names are the lower-case, underscore-separated ones', () => {
    expect(getMaterialIcon('zoom_out_map')).toBeDefined();
    expect(getMaterialIcon('looks_3')).toBeDefined();
    expect(getMaterialIcon('ac__unit')).toBeUndefined();
  });
});
