// The gallery's sections: library buttons, avatars, countdowns, the red dot,
// landscape and review cards.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { vxColor } from '@vx/app/core/theme/index.ts';
import { AddLibraryButton } from '@vx/app/components/add_library_button/index.ts';
import { Avatar } from '@vx/app/components/avatar/index.ts';
import { CountDownWidget, DiscountCountdownText } from '@vx/app/components/countdown/index.ts';
import { LandscapeContainer, landscapeService } from '@vx/app/components/landscape/index.ts';
import { MyDot } from '@vx/app/components/my_dot/index.ts';
import { SingleReview } from '@vx/app/components/single_review/index.ts';
import { ReportableData } from '@vx/app/core/reportable/reportable.ts';
import { UserInfoModel } from '@vx/app/models/user/user_info.ts';
import { GALLERY_BOOK_ID, sampleReviews } from './sample_reviews.ts';

/** What the page shows besides the components: where a review tap would go. */
class GalleryState {
  /**
   * Path of the latest review tap, empty until the first one; each tap overwrites the one before.
   */
  opened = '';
  constructor() {
    // Observers redraw on a change of the path only because it is marked observable here, and the
    // write goes through an action, as MobX expects of state changes.
    makeObservable(this, { opened: observable, setOpened: action });
  }
  setOpened(path: string): void {
    this.opened = path;
  }
}

/**
 * One shared instance, because the writer and the reader sit apart: main.tsx sets the path from
 * the review navigation hook, outside React, and ReviewSection shows it.
 */
export const galleryState = new GalleryState();

/**
 * The title is both the visible heading and the region's accessible name, so a section can be
 * found by role and name.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} style={{ padding: '12px 16px', borderBottom: `1px solid ${vxColor.neutral_border}` }}>
      <h2 style={{ margin: '0 0 8px', fontSize: 14, color: vxColor.neutral_content_medium }}>{title}</h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 16 }}>{children}</div>
    </section>
  );
}

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, fontSize: 11, color: vxColor.neutral_content_medium }}>
      {children}
      <span>{label}</span>
    </div>
  );
}

/**
 * Builds the report data of a library button. Only pos differs between buttons, so it tells their
 * reports apart.
 */
const report = (pos: number) => new ReportableData({ pn: 'gallery', UIname: 'add_library', pos });

/**
 * Three of the buttons share book 5002, so a change made through one can be watched on the others.
 * Neither the small twin nor the one with its own look passes report data or asks for a toast. The
 * last one gives sizes of 0 because its builder draws the whole look, and it tests busy first, so
 * the ellipsis replaces either label while a change is under way.
 */
function LibrarySection() {
  return (
    <Section title="Library">
      <Labelled label="5001">
        <AddLibraryButton testId="add-5001" bookId={5001} itemType={0} width={40} height={40} iconSize={28} reportData={report(1)} showToast />
      </Labelled>
      <Labelled label="5002">
        <AddLibraryButton testId="add-5002" bookId={5002} itemType={0} width={40} height={40} iconSize={28} reportData={report(2)} showToast />
      </Labelled>
      <Labelled label="5002 again">
        <AddLibraryButton testId="add-5002-twin" bookId={5002} itemType={0} width={28} height={28} iconSize={28} />
      </Labelled>
      <Labelled label="5003 (refused)">
        <AddLibraryButton testId="add-5003" bookId={5003} itemType={0} width={40} height={40} iconSize={28} reportData={report(3)} showToast />
      </Labelled>
      <Labelled label="5002 own look">
        <AddLibraryButton
          testId="add-5002-look"
          bookId={5002}
          itemType={0}
          width={0}
          height={0}
          iconSize={0}
          builder={(inLibrary, busy) => (
            <span style={{ padding: '4px 10px', borderRadius: 12, background: vxColor.brand_surface, color: vxColor.neutral_content }}>
              {busy ? '…' : inLibrary ? 'In library' : 'Add'}
            </span>
          )}
        />
      </Labelled>
    </Section>
  );
}

/**
 * Covers three sources of an avatar: no user passed, for the signed-in one; a user with an image
 * id; and user 404, who has none.
 */
function AvatarSection() {
  // Built in the state initialiser, so both models are created once and keep their identity when
  // the section renders again.
  const [others] = useState(() => [new UserInfoModel(43, { imageId: 2 }), new UserInfoModel(404)]);
  return (
    <Section title="Avatars">
      <Labelled label="signed in">
        <Avatar testId="avatar-me" size={40} radius={20} />
      </Labelled>
      <Labelled label="user 43">
        <Avatar testId="avatar-43" size={40} radius={20} user={others[0]} />
      </Labelled>
      <Labelled label="no image">
        <Avatar testId="avatar-404" size={40} radius={20} user={others[1]} />
      </Labelled>
    </Section>
  );
}

/**
 * The long countdown starts at 90,005,000 ms, which is 25 hours and 5 seconds, to show a time
 * beyond one day. The short one runs out after 3 seconds. The discount texts get fixed parts
 * instead of a duration, so nothing here makes them tick.
 */
function CountdownSection() {
  // Counts the calls of the short countdown's onEnd and appears in its label, so ending twice
  // would read "ended 2". The updater form adds to the current count even if the countdown holds
  // on to an older callback.
  const [ended, setEnded] = useState(0);
  return (
    <Section title="Countdowns">
      <Labelled label="25 h">
        <div data-testid="countdown-long">
          <CountDownWidget duration={25 * 3600_000 + 5_000} onEnd={() => undefined} />
        </div>
      </Labelled>
      <Labelled label={`3 s, ended ${ended}`}>
        <div data-testid="countdown-short">
          <CountDownWidget duration={3_000} onEnd={() => setEnded((n) => n + 1)} />
        </div>
      </Labelled>
      <Labelled label="discount, 2 days">
        <DiscountCountdownText time={{ days: 2, hours: 3, min: 4, sec: 5 }} />
      </Labelled>
      <Labelled label="discount, 5 days">
        <DiscountCountdownText time={{ days: 5, hours: 0, min: 0, sec: 0 }} />
      </Labelled>
      <Labelled label="profile dot">
        <div style={{ position: 'relative', width: 24, height: 24, borderRadius: 4, background: vxColor.neutral_surface }}>
          <span style={{ position: 'absolute', left: 0, top: 0 }}>
            <MyDot />
          </span>
        </div>
      </Labelled>
    </Section>
  );
}

/**
 * The state line is read from landscapeService during render, and observer redraws it when those
 * values change. The buttons keep no state of their own; the first passes the opposite of the
 * current setting at the time of the tap.
 */
const LandscapeSection = observer(function LandscapeSection() {
  // A plain function called in the markup, not a component: a component defined inside render
  // would be a new type each time, and React would remount its buttons.
  const button = (label: string, run: () => void) => (
    <button type="button" onClick={run}>
      {label}
    </button>
  );
  return (
    <LandscapeContainer>
      <Section title="Landscape">
        <span data-testid="landscape-state">
          {`rotation ${landscapeService.enableLandscape ? 'on' : 'off'}, ${landscapeService.isLandscape ? 'landscape' : 'portrait'}`}
        </span>
        {button('Allow rotation', () => landscapeService.setEnableLandscape(!landscapeService.enableLandscape))}
        {button('Full screen', () => void landscapeService.transToLandscape())}
        {button('Back to portrait', () => void landscapeService.exitLandscape())}
      </Section>
    </LandscapeContainer>
  );
});

/**
 * Needs observer because it reads galleryState.opened while rendering; without it, a tap would
 * change the path but not the text on the page.
 */
const ReviewSection = observer(function ReviewSection() {
  // Made once and kept: each tap on a review renders this section again, and a fresh call would
  // replace the models and restart their ages from the current time.
  const [reviews] = useState(() => sampleReviews());
  // An entry missing from a shorter list comes out undefined, hence the guard before each card.
  // The third card passes theme colours in place of a block name.
  const [first, second, third] = reviews;
  return (
    <Section title="Reviews">
      <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
        {first && <SingleReview testId="review-9" bookId={GALLERY_BOOK_ID} review={first} bottomSpacing={16} blockName="gallery_reviews" />}
        {second && <SingleReview testId="review-10" bookId={GALLERY_BOOK_ID} review={second} bottomSpacing={16} blockName="gallery_reviews" />}
        {third && <SingleReview testId="review-11" bookId={GALLERY_BOOK_ID} review={third} bottomSpacing={16} theme={{ nameColor: vxColor.brand_content, timeColor: vxColor.brand_content }} />}
        <span data-testid="review-opened">{galleryState.opened}</span>
      </div>
    </Section>
  );
});

/**
 * Expects the theme, user info and snack bar wrappers that main.tsx puts around it; none of the
 * sections sets them up.
 */
export function ComponentsGallery() {
  return (
    <main style={{ minHeight: '100vh', background: vxColor.neutral_background, color: vxColor.neutral_content, fontFamily: 'sans-serif' }}>
      <LibrarySection />
      <AvatarSection />
      <CountdownSection />
      <LandscapeSection />
      <ReviewSection />
    </main>
  );
}
