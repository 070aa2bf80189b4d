// The kit's layout, text, icons, buttons, feedback, cards, small controls and licence plates on
// one page, in the current language and theme, for browser tests and design review.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Container, KeyboardContainer } from '../../src/base/customComponents/standardComponents/Container';
import { FilterButton } from '../../src/base/customComponents/standardComponents/FilterButton';
import { SAlert, SConfirm } from '../../src/base/customComponents/standardComponents/SAlert';
import { SButtonLinear, SButtonMore } from '../../src/base/customComponents/standardComponents/SButton';
import { SBody, SCard, SFooter, SHeader } from '../../src/base/customComponents/standardComponents/SCard';
import { SCheckBox } from '../../src/base/customComponents/standardComponents/SCheckBox';
import { SCollapsibleCard } from '../../src/base/customComponents/standardComponents/SCollapsibleCard';
import { SIcon, SIconLibrary, SIcons, SLibraryIcon } from '../../src/base/customComponents/standardComponents/SIcon';
import { SImage, SUserImage } from '../../src/base/customComponents/standardComponents/SImage';
import { SList } from '../../src/base/customComponents/standardComponents/SList';
import { SLoading } from '../../src/base/customComponents/standardComponents/SLoading';
import { SPlaque, SPlaqueSize } from '../../src/base/customComponents/standardComponents/SPlaque';
import { SCol, SRow } from '../../src/base/customComponents/standardComponents/SRow';
import { SSeparator } from '../../src/base/customComponents/standardComponents/SSeparator';
import { SSwitch } from '../../src/base/customComponents/standardComponents/SSwitch';
import { SText } from '../../src/base/customComponents/standardComponents/SText';
import {
  showToast,
  SToastDuration,
  SToastPositions,
  SToastState,
} from '../../src/base/customComponents/standardComponents/SToast';
import { SVectorAnimation } from '../../src/base/customComponents/standardComponents/SVectorAnimation';
import { isLandscapeMode, useWindowSize } from '../../src/base/customComponents/standardComponents/useWindowSize';
import { getLocalizedText, useLanguage } from '../../src/localization';
import { useThemeMode } from '../../src/theme';

/**
 * Loaded once at module level, so SVectorAnimation gets the same source object on each render.
 */
const uploadAnimation = require('../../assets/animations/upload.json');

/**
 * The order inside the pair is fixed: index 0 is Persian and index 1 English, and `useText` picks
 * by that index. The labels fa and en are only names for the reader. As the record is keyed by
 * string, the compiler accepts any key, so a new text has to be added here before it is used.
 */
type Texts = Record<string, [fa: string, en: string]>;
/**
 * The gallery's own sample texts, apart from the app's localized ones, which the confirm button
 * below takes from getLocalizedText. `long` has to be wider than its line and `ticker` wider than
 * its 200-wide box; with shorter texts the ellipsis and the moving title would have nothing to
 * show.
 */
const texts: Texts = {
  layout: ['چیدمان', 'Layout'],
  first: ['اول', 'First'],
  second: ['دوم', 'Second'],
  third: ['سوم', 'Third'],
  plain: ['متن ساده', 'Plain text'],
  disabled: ['متن غیرفعال', 'Disabled text'],
  long: [
    'این متن بلند است و در یک خط با سه نقطه بریده می‌شود تا جا بگیرد',
    'This text is long and is cut to one line with an ellipsis so that it fits',
  ],
  ticker: [
    'شرکت حمل و نقل کارکنان با نامی بسیار بلند که حرکت می‌کند',
    'Employee transport company with a very long moving name',
  ],
  buttons: ['دکمه‌ها', 'Buttons'],
  plainButton: ['معمولی', 'Plain'],
  acceptButton: ['تایید', 'Accept'],
  disabledButton: ['غیرفعال', 'Disabled'],
  saveButton: ['ذخیره', 'Save'],
  saves: ['ذخیره‌ها', 'Saves'],
  feedback: ['پیام‌ها', 'Feedback'],
  toastText: ['با موفقیت انجام شد', 'Done successfully'],
  confirm: ['پرسش', 'Confirm'],
  alert: ['سه گزینه', 'Three choices'],
  cards: ['کارت‌ها', 'Cards'],
  cardTitle: ['سرویس صبح', 'Morning service'],
  cardBody: ['مسیر: میدان آزادی تا شرکت', 'Route: Azadi square to the office'],
  taps: ['لمس‌ها', 'Taps'],
  collapsible: ['کارت بازشونده', 'Collapsible card'],
  checkLabel: ['انتخاب همه', 'Select all'],
  plates: ['پلاک‌ها', 'Licence plates'],
};

/**
 * Returns a lookup bound to the language of the current render. Being a hook, it must be called at
 * the top of a component, but the function it returns is an ordinary one and may be used in
 * handlers, as `toast` does.
 */
function useText() {
  const language = useLanguage();
  // Only language id 2 gives English; any other id, and no language at all, falls back to Persian.
  // So t('first') is 'First' for id 2 and 'اول' otherwise. A key absent from `texts` would throw
  // here while rendering.
  return (key: keyof typeof texts) => texts[key][language?.id === 2 ? 1 : 0];
}

/**
 * A titled frame around one group of elements. The test id sits on the outer view, so a test can
 * scroll to the whole group or take a picture of it, title included.
 */
function Section({ testID, title, children }: { testID: string; title: string; children: ReactNode }) {
  // Any mode but 'light' gets the dark border. It is worked out here because the shared style
  // sheet is built once and cannot follow the theme.
  const light = useThemeMode() === 'light';
  return (
    <View testID={testID} style={[styles.section, { borderColor: light ? '#d0d7de' : '#555' }]}>
      <SText style={styles.sectionTitle}>{title}</SText>
      {children}
    </View>
  );
}

/**
 * Each value serves three times below: as the React key, as the button's title and as the end of
 * its test id. The values must therefore differ from each other, and a changed value also changes
 * the id a test has to look for.
 */
const toastStates = [SToastState.Success, SToastState.Error, SToastState.Info, SToastState.Warning, SToastState.None];
/**
 * Used like the states above, with "kita-toast-at-" before the value, which keeps these ids apart
 * from those of the state buttons. The order here is the order of the buttons.
 */
const toastPositions = [SToastPositions.Bottom, SToastPositions.Center, SToastPositions.Top];

/**
 * Pairs of test id and plate text; the id is also the React key and must be unique. The samples
 * vary the middle part: a single Persian letter, the three-letter 'الف', a Latin D, and 'u267F',
 * which has no backslash and so is five plain characters rather than an escape. The last one has
 * dots where the digits would be. These are drawn small; the fixed plates after them in the JSX
 * cover the other sizes and an empty text.
 */
const plates: [string, string][] = [
  ['kita-plate-be', '13-245 ب 67'],
  ['kita-plate-alef', '53-386 الف 11'],
  ['kita-plate-ein', '67-129 ع 42'],
  ['kita-plate-se', '23-518 ث 53'],
  ['kita-plate-fe', '43-712 ف 13'],
  ['kita-plate-d', '11-222 D 33'],
  ['kita-plate-wheelchair', '45-123 u267F 89'],
  ['kita-plate-placeholder', '.. - ......'],
];

/**
 * Draws the samples and holds the state behind those that react. Results a test cannot see on the
 * element itself, such as the number of saves or the answer to a question, are printed as text
 * with their own test id.
 */
export default function KitGalleryA() {
  const t = useText();
  const language = useLanguage();
  // The size is printed in kita-window as width×height, followed by the orientation.
  const win = useWindowSize();
  // A plain call, not a subscription: the answer is as fresh as the last render.
  const landscape = isLandscapeMode();

  // Goes from 'idle' to 'waiting' on a press, then to 'shown' and 'hidden' as the toast reports
  // back. All toast buttons share this one status and it does not say which toast it is about, so
  // a test should let one toast finish before asking for the next.
  const [toastStatus, setToastStatus] = useState('idle');
  // Shared by both dialogs: the confirm writes 'yes' or 'no', the three-way alert 'A', 'B' or 'C'.
  // The last answer stays until another one replaces it, so giving the same answer twice leaves
  // the text unchanged.
  const [confirmResult, setConfirmResult] = useState('none');
  // Passed to the save button as `loading`; true from a press until the timer in `save` runs out.
  const [saving, setSaving] = useState(false);
  // Counts calls of `save`, not finished saves, so it shows whether a press on the button got
  // through.
  const [saves, setSaves] = useState(0);
  // Presses on the card, printed in the card's own footer.
  const [taps, setTaps] = useState(0);
  // Starts closed. The card is told its state and only asks for a change through onPress, so
  // without the toggle passed there it would stay as it is.
  const [collapsed, setCollapsed] = useState(true);
  // Belongs to the first check box only. The marked and the disabled ones get fixed props, as they
  // are there for their looks.
  const [checked, setChecked] = useState(false);
  // Starts on, while the check box starts off, so the page opens with both looks of a two-state
  // control.
  const [switchOn, setSwitchOn] = useState(true);
  // Flipped by the filter button itself; no list is filtered by it.
  const [filtered, setFiltered] = useState(false);
  // Kept in a ref because a change of timer needs no redraw and the cleanup below must find the
  // latest one. The type is taken from setTimeout itself, as its result is a number in browsers
  // and an object in Node.
  const saveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The effect does nothing on mount and only returns a cleanup. With the empty dependency list
  // that cleanup runs when the gallery goes away, not after each save.
  useEffect(
    () => () => {
      // The ref is read at that moment, not when the effect was set up, when it was still null. It
      // stays null if nothing was saved, and clearing a timer that has already fired does nothing.
      if (saveTimer.current) clearTimeout(saveTimer.current);
    },
    [],
  );

  // Stands in for a real save: nothing is stored. The count goes up at the press, so it already
  // reads 1 while the button is still loading.
  const save = () => {
    // The updater form counts from the latest value. Two calls before a redraw take 0 to 2, where
    // `saves + 1` would give 1 both times.
    setSaves((n) => n + 1);
    setSaving(true);
    // Loading ends after 1.5 seconds. The timer's handle goes into the ref so that leaving the
    // page within that time can cancel it.
    saveTimer.current = setTimeout(() => setSaving(false), 1500);
  };

  // Shared by both rows of toast buttons. The first row varies the state and leaves the position
  // at the bottom; the second varies the position and always passes Info.
  const toast = (state: string, position: string = SToastPositions.Bottom) => {
    // Set before the toast is asked for, so a report from the toast replaces 'waiting'. The other
    // way round, a report made during the call would be overwritten.
    setToastStatus('waiting');
    // The state is put in brackets after the text, so toasts of different states can be told apart
    // by their words as well as their colours.
    showToast(`${t('toastText')} (${state})`, {
      state,
      position,
      duration: SToastDuration.Short,
      // Runs when the toast reports itself, after the press has been handled; a state setter stays
      // the same between renders, so it is still the right one then.
      onShown: () => setToastStatus('shown'),
      onHidden: () => setToastStatus('hidden'),
    });
  };

  // The sections come in a fixed order, and the ids inside them start with "kita-", which keeps
  // them apart from the other galleries on the same page. For the empty plate the test id is on a
  // surrounding view, so a test has something to find even if the plate draws nothing.
  return (
    <View testID="kit-gallery-a" style={styles.page}>
      <Section testID="kita-layout" title={t('layout')}>
        <Container testID="kita-container" style={styles.container}>
          <SRow testID="kita-row" style={styles.fullRow}>
            <SCol Cols={1} style={styles.cell}>
              <SText testID="kita-row-first">{t('first')}</SText>
            </SCol>
            <SCol Cols={2} style={styles.cell}>
              <SText testID="kita-row-second">{t('second')}</SText>
            </SCol>
            <SCol Cols={3} style={styles.cell}>
              <SText testID="kita-row-third">{t('third')}</SText>
            </SCol>
          </SRow>
        </Container>
        <KeyboardContainer testID="kita-keyboard-container" style={styles.container}>
          <SIcon iconName={SIcons.account} size={22} />
          <SText>{t('plain')}</SText>
        </KeyboardContainer>
        <SText testID="kita-text-plain">{t('plain')}</SText>
        <SText testID="kita-text-disabled" disabled>
          {t('disabled')}
        </SText>
        <SText testID="kita-text-ellipsis" overFlowEllipsis>
          {t('long')}
        </SText>
        <View style={styles.tickerBox}>
          <SText testID="kita-text-ticker" ticker numberOfLines={1} direction={language?.dir}>
            {t('ticker')}
          </SText>
        </View>
        <SSeparator borderTop borderBottom size={4} />
        <SText testID="kita-window">{`${win.winWidth}×${win.winHeight} ${landscape ? 'landscape' : 'portrait'}`}</SText>
        <SList
          testID="kita-list"
          style={styles.list}
          dataSource={[1, 2, 3]}
          keyExtractor={(n) => String(n)}
          renderItem={({ item, index }) => <SText>{`${index + 1}. ${t('first')} ${item}`}</SText>}
        />
      </Section>

      <Section testID="kita-icons" title="SIcon">
        <SRow testID="kita-icon-row">
          {[
            SIcons.bus,
            SIcons.car,
            SIcons.mapMarker,
            SIcons.filter,
            SIcons.checkCircle,
            SIcons.closeCircle,
            SIcons.delete,
            SIcons.edit,
          ].map((name) => (
            <SIcon key={name} iconName={name} size={24} testID={`kita-icon-${name}`} />
          ))}
          <SIcon iconName={SIcons.star} size={24} color="#ffc93c" />
        </SRow>
        <SRow>
          <SLibraryIcon
            libraryName={SIconLibrary.AntDesign}
            iconName="search1"
            size={22}
            color="#3c90d0"
            testID="kita-library-icon"
          />
          <SLibraryIcon libraryName={SIconLibrary.Ionicons} iconName="caret-down" size={22} color="#3c90d0" />
          <SLibraryIcon libraryName={SIconLibrary.FontAwesome} iconName="bus" size={22} color="#3c90d0" />
        </SRow>
      </Section>

      <Section testID="kita-buttons" title={t('buttons')}>
        <SRow testID="kita-button-row" style={styles.wrapRow}>
          <SButtonLinear testID="kita-button-plain" title={t('plainButton')} icon={{ name: SIcons.refresh }} />
          <SButtonLinear
            testID="kita-button-accept"
            title={t('acceptButton')}
            icon={{ name: SIcons.check }}
            acceptButton
          />
          <SButtonLinear
            testID="kita-button-disabled"
            title={t('disabledButton')}
            icon={{ name: SIcons.cancel }}
            disabled
          />
          <SButtonLinear testID="kita-button-badge" title={t('plainButton')} textIcon="12" />
        </SRow>
        <SRow style={styles.wrapRow}>
          <SButtonMore testID="kita-button-more" />
          <SButtonMore testID="kita-button-more-light" light />
        </SRow>
        <SRow style={styles.wrapRow}>
          <SButtonLinear
            testID="kita-button-save"
            title={t('saveButton')}
            icon={{ name: SIcons.save }}
            acceptButton
            loading={saving}
            onPress={save}
            style={styles.saveButton}
          />
          <SText testID="kita-save-count">{`${t('saves')}: ${saves}`}</SText>
        </SRow>
        <SRow style={styles.wrapRow}>
          <SLoading showLoading indicator size="small" testID="kita-loading-indicator" />
          <View style={styles.loadingBox} testID="kita-loading-stage">
            <SText>{t('cardBody')}</SText>
            <SLoading showLoading isCrystal onTop testID="kita-loading-crystal" />
          </View>
          <SVectorAnimation source={uploadAnimation} autoPlay style={styles.animation} testID="kita-animation" />
        </SRow>
      </Section>

      <Section testID="kita-feedback" title={t('feedback')}>
        <SRow style={styles.wrapRow}>
          {toastStates.map((state) => (
            <SButtonLinear key={state} testID={`kita-toast-${state}`} title={state} onPress={() => toast(state)} />
          ))}
        </SRow>
        <SRow style={styles.wrapRow}>
          {toastPositions.map((position) => (
            <SButtonLinear
              key={position}
              testID={`kita-toast-at-${position}`}
              title={position}
              onPress={() => toast(SToastState.Info, position)}
            />
          ))}
        </SRow>
        <SText testID="kita-toast-status">{toastStatus}</SText>
        <SRow style={styles.wrapRow}>
          <SButtonLinear
            testID="kita-confirm"
            title={t('confirm')}
            icon={{ name: SIcons.delete }}
            onPress={() =>
              SConfirm(
                language?.id,
                getLocalizedText(language?.id, 'publicTexts', 'delete'),
                getLocalizedText(language?.id, 'publicTexts', 'confirmQuestion'),
                () => setConfirmResult('yes'),
                () => setConfirmResult('no'),
              )
            }
          />
          <SButtonLinear
            testID="kita-alert"
            title={t('alert')}
            onPress={() =>
              SAlert(t('alert'), t('cardBody'), [
                { text: 'A', onPress: () => setConfirmResult('A') },
                { text: 'B', onPress: () => setConfirmResult('B') },
                { text: 'C', onPress: () => setConfirmResult('C') },
              ])
            }
          />
          <SText testID="kita-confirm-result">{confirmResult}</SText>
        </SRow>
      </Section>

      <Section testID="kita-cards" title={t('cards')}>
        <SCard testID="kita-card" onPress={() => setTaps((n) => n + 1)}>
          <SHeader style={{ backgroundColor: '#00bbf0' }}>
            <SRow>
              <SIcon iconName={SIcons.bus} size={18} />
              <SText>{t('cardTitle')}</SText>
            </SRow>
          </SHeader>
          <SBody>
            <SRow>
              <SCol Cols={2}>
                <SText>{t('cardBody')}</SText>
              </SCol>
              <SCol Cols={1}>
                <SPlaque plaque="13-245 ب 67" size={SPlaqueSize.small} border borderWidth={1} />
              </SCol>
            </SRow>
          </SBody>
          <SFooter>
            <SText testID="kita-card-taps">{`${t('taps')}: ${taps}`}</SText>
          </SFooter>
        </SCard>
        <SSeparator />
        <SCollapsibleCard
          testID="kita-collapsible"
          collapsed={collapsed}
          height={45}
          maxHeight={120}
          onPress={() => setCollapsed((c) => !c)}
        >
          <SText>{t('collapsible')}</SText>
          <SText>{t('cardBody')}</SText>
          <SText>{t('ticker')}</SText>
        </SCollapsibleCard>
        <SRow style={styles.wrapRow}>
          <SUserImage width={60} height={60} testID="kita-user-image" />
          <SImage
            source={require('../../assets/images/favicon-gray.png')}
            style={styles.roundImage}
            resizeMode="contain"
          />
          <SCheckBox testID="kita-checkbox" value={checked} label={t('checkLabel')} onValueChange={setChecked} />
          <SCheckBox testID="kita-checkbox-marked" marked label="±" />
          <SCheckBox testID="kita-checkbox-disabled" disabled value label="—" />
          <SSwitch testID="kita-switch" value={switchOn} onValueChange={setSwitchOn} />
        </SRow>
        <FilterButton testID="kita-filter" filters={filtered} OnFilterPress={() => setFiltered((f) => !f)} />
      </Section>

      <Section testID="kita-plates" title={t('plates')}>
        {plates.map(([id, plaque]) => (
          <SPlaque key={id} testID={id} plaque={plaque} size={SPlaqueSize.small} border borderWidth={1} />
        ))}
        <SPlaque testID="kita-plate-medium" plaque="13-245 ب 67" size={SPlaqueSize.medium} border />
        <SPlaque testID="kita-plate-large" plaque="53-386 الف 11" border />
        <SPlaque testID="kita-plate-180" plaque="67-129 ع 42" size={180} border />
        <View testID="kita-plate-empty">
          <SPlaque plaque="" />
        </View>
      </Section>
    </View>
  );
}

/**
 * Some sizes matter to what is shown. `tickerBox` is 200 wide and hides what sticks out, so a
 * longer title must move to be read. `loadingBox` has a fixed size, which gives the covering
 * loader an area to lie over. `list` stops at a height of 80. `roundImage` is a circle because its
 * radius of 25 is half of its 50 sides. 'VazirB' must be loaded under exactly this name, or the
 * titles fall back to another font.
 */
const styles = StyleSheet.create({
  page: { gap: 12 },
  section: { borderWidth: 1, borderRadius: 6, padding: 8, gap: 6 },
  sectionTitle: { fontFamily: 'VazirB', fontSize: 16 },
  container: { flex: 0, minHeight: 50, alignItems: 'center' },
  fullRow: { flex: 1 },
  cell: { borderWidth: 1, borderColor: '#3c90d0', padding: 4, justifyContent: 'center' },
  tickerBox: { width: 200, overflow: 'hidden' },
  list: { maxHeight: 80 },
  wrapRow: { flexWrap: 'wrap', gap: 6, justifyContent: 'flex-start' },
  saveButton: { width: 110 },
  loadingBox: { width: 160, height: 50, justifyContent: 'center' },
  animation: { width: 50, height: 50 },
  roundImage: { width: 50, height: 50, borderRadius: 25 },
});
