// "/my/feedback": one line of text sent to the service with SUBMIT.
import { useI18n } from '@vx/i18n_mate';
import { useNavigator } from '@vx/platform';
import { ppx, textStyleToCss, ZkText } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Application } from '@app/core/application/application.ts';
import { VXFontStyle, VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXHeader, VXHeaderBackButton } from '@app/components/header/vx_header.tsx';
import { popRoute } from '@app/components/modal/index.ts';
import { FeedbackStore } from './feedback_store.ts';

export const FeedbackSubmitButton = observer(function FeedbackSubmitButton({ store, onSent }: { store: FeedbackStore; onSent: () => void }) {
  // Read once in the body so the observer follows it; the colours, the cursor and `aria-disabled`
  // all use this one value. The button has no `disabled` attribute, so a click still calls
  // `store.submit()`, and `onSent` runs just when that resolves to a truthy value.
  const enabled = store.enabled;
  return (
    <button
      type="button"
      data-testid="feedback-submit"
      aria-disabled={!enabled}
      onClick={() => void store.submit().then((sent) => sent && onSent())}
      style={{ border: 0, borderRadius: ppx(16), padding: `${ppx(6)}px ${ppx(12)}px`, marginRight: ppx(16), background: enabled ? vxColor.neutral_surface_inverse : vxColor.neutral_surface_medium, cursor: enabled ? 'pointer' : 'default' }}
    >
      {VXStyleText.buttonSmall(<ZkText text="SUBMIT" />, enabled ? vxColor.neutral_content_inverse : vxColor.neutral_content_weak)}
    </button>
  );
});

export const FeedbackScreen = observer(function FeedbackScreen({ store: given }: { store?: FeedbackStore }) {
  const i18n = useI18n();
  const navigator = useNavigator();
  // The initializer runs at the first render, so one store lasts for the life of the screen and a
  // different `store` prop passed later is ignored.
  const [store] = useState(() => given ?? new FeedbackStore());
  const input = useRef<HTMLInputElement>(null);
  const leaving = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in `useRef`, because React's strict mode runs the cleanup and
    // then the effect a second time in development, which would otherwise leave it false.
    mounted.current = true;
    // Kept in a variable for the cleanup, as `input.current` may already be null when the screen
    // is taken down.
    const field = input.current;
    field?.focus();
    return () => {
      mounted.current = false;
      field?.blur();
    };
  }, []);
  const back = () => {
    // `leaving` is set once and not reset, so a second tap on the back button during the 600 ms
    // wait cannot pop another page.
    if (leaving.current) return;
    leaving.current = true;
    if (document.activeElement === input.current) {
      input.current?.blur();
      // A focused field is blurred first and the page goes 600 ms later; without focus it goes at
      // once. If the screen has gone in the meantime, for instance because a submission finished,
      // `mounted` is false and the pop is skipped, since it would hit the page below.
      setTimeout(() => mounted.current && popRoute(navigator), 600);
    } else popRoute(navigator);
  };
  // Pops without the blur delay. The message is shown through `Application`, so it does not depend
  // on this screen staying up.
  const sent = () => {
    popRoute(navigator);
    Application.showSnackBar(i18n('Submitted_Thanks_for_the_feedback'));
  };
  return (
    <div data-testid="feedback-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: vxColor.neutral_background }}>
      <VXHeader leading={<VXHeaderBackButton onTap={back} />} trailing={<FeedbackSubmitButton store={store} onSent={sent} />} />
      <div style={{ flex: 1, padding: ppx(16) }} onClick={(event) => event.target === event.currentTarget && input.current?.blur()}>
        <input
          ref={input}
          type="text"
          data-testid="feedback-input"
          aria-label={i18n('We_want_to_improve_Please_tell') || 'Feedback'}
          placeholder={i18n('We_want_to_improve_Please_tell')}
          autoCorrect="on"
          value={store.text}
          onChange={(event) => store.setText(event.target.value)}
          style={{ width: '100%', border: 0, outline: 'none', background: 'transparent', padding: 0, ...textStyleToCss({ ...VXFontStyle.bodyLarge.textStyle(), color: vxColor.neutral_content }), caretColor: vxColor.brand_content }}
        />
      </div>
    </div>
  );
});
