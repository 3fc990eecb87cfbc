import type { ReactNode } from 'react';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { AppBarBackButton } from '../ui_kit/app_bar_buttons';
import { AppBarFrame, IconTapButton, popIfPossible } from '../ui_kit/app_bars';
import { EvaIcon, evaGlyphs } from '../ui_kit/icons';
import { colours } from '../ui_kit/scale';
import { isCuratorAccount } from '../ui_kit/user_helpers';
import { PostActionsService } from './post_actions_service';

/**
 * The bar of the feed post detail page. The curator gets a delete button, which deletes the post,
 * waits for the answer whatever it is, and then goes back twice.
 */
export function TitledAppBar({ postId, trailing, nav = appNavigator }: { postId: string; trailing?: ReactNode; nav?: StackNavigator }) {
  const onDelete = async (): Promise<void> => {
    await PostActionsService.deletePost(postId);
    popIfPossible(nav);
    popIfPossible(nav);
  };
  return (
    <AppBarFrame
      background={colours.surface}
      leading={<AppBarBackButton onTap={() => popIfPossible(nav)} />}
      actions={
        <>
          {isCuratorAccount() && (
            <div style={{ padding: 8 }}>
              <IconTapButton label="Delete" onTap={() => void onDelete()} icon={<EvaIcon glyph={evaGlyphs.delete} size={24} colour={colours.grey} />} />
            </div>
          )}
          {trailing !== undefined && <div style={{ display: 'flex', alignItems: 'center', marginRight: 10 }}>{trailing}</div>}
        </>
      }
    />
  );
}
