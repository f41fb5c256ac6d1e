import { AppButton } from './common/app_button';
import { openAddress } from './platform/links/link_opener';
import { settings } from './settings';
import { PRIMARY } from './common/theme';

/** Opens the page that collects users' abstinence experiences (Japanese settings tab). */
export function ExperiencesLinkButton() {
  return (
    <AppButton testID="experiences-link-button" mode="text" textColor={PRIMARY} onPress={() => void openAddress(settings.experiencesUrl)}>
      禁欲体験談リンク（随時更新）
    </AppButton>
  );
}
