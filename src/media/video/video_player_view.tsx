// Shows a controller's video element, with the configuration's placeholder until it is ready.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import type { VideoPlayerController } from './video_player_controller';

/**
 * The video element belongs to the controller; this view only places it in its host and takes it
 * out again, so the element outlives the view.
 */
export const VideoPlayerView = observer(function VideoPlayerView(props: {
  controller: VideoPlayerController;
  onTap?: () => void;
}): ReactElement {
  const { controller } = props;
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    el.appendChild(controller.element);
    return () => {
      // Appending an element elsewhere moves it. If another view has taken it meanwhile,
      // removeChild would throw here, and that view must keep it.
      if (controller.element.parentElement === el) el.removeChild(controller.element);
    };
  }, [controller]);
  // Without a ratio, the box fills its parent's height instead.
  const ratio = controller.configuration.aspectRatio;
  return (
    <div
      onClick={props.onTap}
      style={{ position: 'relative', width: '100%', ...(ratio ? { aspectRatio: String(ratio) } : { height: '100%' }), background: 'black' }}
    >
      <div ref={host} style={{ position: 'absolute', inset: 0 }} />
      {!controller.isInitialized && controller.configuration.placeholder ? (
        <div style={{ position: 'absolute', inset: 0 }}>{controller.configuration.placeholder}</div>
      ) : null}
    </div>
  );
});
