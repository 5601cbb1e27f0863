import { launchUrl } from '@platform/launch_url';
import { TextUtil } from './text_util';
import { showToast } from './toast';

export const LaunchUrlUtil = {
  /**
   * Opens `url` in another application when the platform can; otherwise shows "Could not
   * launch " and the URL (or "the url" when there is none).
   */
  async launchURL(url: string | null | undefined): Promise<boolean> {
    if (TextUtil.isNotEmpty(url)) {
      const target = (url as string).trim();
      if ((await launchUrl().canLaunch(target)) && (await launchUrl().launch(target))) return true;
    }
    showToast(`Could not launch ${url ?? 'the url'}`);
    return false;
  },
};
