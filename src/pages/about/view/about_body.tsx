/*
 * Draws the content of the about page and leads on to three further screens. The two text buttons
 * open the same screen with different texts, and the third opens the credits. Each of them goes
 * through one shared opener, and the logo follows the current theme.
 */
import { screens } from '@pages/screens';
import { useSingleOpen } from '@pages/single_open';
import { useProvider } from '@provider/registry';
import { ThemeProvider } from '@provider/ThemeProvider';
import { AppButton } from '@widget/app_button';
import { imageAssetUrl } from '@widget/image_asset';
import { OUR_AIMS, WHAT_WE_DO } from '../about_texts';

/** Logo, the maker's line and the buttons to the about texts and the credits. */
export function AboutBody() {
  const theme = useProvider(ThemeProvider);
  // One opener serves the three buttons instead of one each; a double tap on "Our Aims" opens a
  // single page.
  const open = useSingleOpen();
  // A light theme gives a name ending in _light.png, any other _dark.png, so both pictures must
  // exist.
  const logo = `assets/images/ic_drawer_logo_${theme.isLight ? 'light' : 'dark'}.png`;
  return (
    <div className="about-body">
      <img className="about-body__logo" src={imageAssetUrl(logo)} alt="Veyrin" />
      <p className="about-body__line text-body-medium">
        is a da’wah initiative of <em className="about-body__maker">Ostrana</em> which aims to connect the
        creation to The Creator.
      </p>
      <div className="about-body__buttons">
        <AppButton
          label="Our Aims"
          padding="48px 16px"
          onClick={() => open(() => screens.aboutItem.open(OUR_AIMS))}
        />
        <AppButton
          label="What We Do"
          padding="48px 16px"
          onClick={() => open(() => screens.aboutItem.open(WHAT_WE_DO))}
        />
        <button
          type="button"
          className="about-body__credits text-body-medium"
          onClick={() => open(() => screens.licences.open({}))}
        >
          Sources and licences
        </button>
      </div>
    </div>
  );
}
