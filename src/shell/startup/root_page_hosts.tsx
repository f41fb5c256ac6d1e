import { NewVersionNoticeHost } from '../../offline/widgets/new_version_notice_host';
import { ShareNoticeHost } from '../../share/widgets/share_notice_host';
import { SharePromptHost } from '../../share/widgets/share_prompt_dialog';
import { TitleAnnouncementHost } from '../../title/widgets/title_announcement_host';
import { UpdateDialog } from '../../update/update_dialog';

/**
 * The root page's dialogs besides the storage notices: the title announcement, the share prompt
 * and notices, the update dialog, the web's new-version notice. Each shows what its holder asks
 * for, whenever it is mounted.
 */
export function RootPageHosts() {
  return (
    <>
      <TitleAnnouncementHost />
      <SharePromptHost />
      <ShareNoticeHost />
      <UpdateDialog />
      <NewVersionNoticeHost />
    </>
  );
}
