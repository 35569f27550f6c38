/*
 * Renders icons with the native testing library and identifies each drawn glyph by its test id,
 * which the view builds from the glyph's name in the table and the icon's weight. Expected ids are
 * therefore names such as house-fill, not the keys used in AppIcons. The other tests cover what
 * screen readers find and whether the generated table matches the roles.
 */
import { render, screen } from '@testing-library/react-native';

import { AppIcons, AppIconView, filledOf, regularOf, type AppIcon } from './app-icons';
import { ICON_GLYPHS } from './generated/icon-glyphs';

// What each named glyph draws, as the icon family's "glyph-style" id.
const DRAWN: [name: string, icon: AppIcon, drawn: string][] = [
  ['home', AppIcons.home, 'house-fill'],
  ['homeOutline', AppIcons.homeOutline, 'house-regular'],
  ['chat', AppIcons.chat, 'chat-circle-fill'],
  ['chatOutline', AppIcons.chatOutline, 'chat-circle-regular'],
  ['heartOutline', AppIcons.heartOutline, 'heart-regular'],
  ['a favourite: filled heartOutline', filledOf(AppIcons.heartOutline), 'heart-fill'],
  ['star', AppIcons.star, 'star-fill'],
  ['starOutline', AppIcons.starOutline, 'star-regular'],
  ['userOutline', AppIcons.userOutline, 'user-regular'],
  ['the selected Profile tab: filled userOutline', filledOf(AppIcons.userOutline), 'user-fill'],
  ['the app mark', AppIcons.mark, 'hard-hat-fill'],
  ['the outlined mark', regularOf(AppIcons.mark), 'hard-hat-regular'],
];

describe('AppIcons', () => {
  it.each(DRAWN)('%s draws %s', (_name, icon, drawn) => {
    render(<AppIconView icon={icon} size={24} color="#6b4eaa" />);
    // These icons have no label and are hidden from accessibility, so the lookup has to include
    // hidden elements.
    const glyph = screen.getByTestId(`phosphor-react-native-${drawn}`, {
      includeHiddenElements: true,
    });
    expect(glyph.props.color).toBe('#6b4eaa');
  });

  it('a labelled glyph is an image for screen readers; an unlabelled one stays hidden', () => {
    render(
      <>
        <AppIconView icon={AppIcons.verified} accessibilityLabel="Kestrel artisan" />
        <AppIconView icon={AppIcons.chevronRight} />
      </>,
    );
    expect(screen.getByRole('image', { name: 'Kestrel artisan' })).toBeOnTheScreen();
    // Role queries pass over hidden elements, so a count of one shows that the chevron is not
    // exposed.
    expect(screen.getAllByRole('image')).toHaveLength(1);
  });

  // A glyph left in the table after its role is gone still ships in the entry bundle.
  it('the shipped glyph table holds exactly the glyphs AppIcons names', () => {
    // Roles can share a glyph, as home and homeOutline share House, so duplicates collapse before
    // the comparison with the table's unique keys.
    const named = new Set(Object.values(AppIcons).map((icon) => icon.glyph));
    expect([...named].sort()).toEqual(Object.keys(ICON_GLYPHS).sort());
  });
});
