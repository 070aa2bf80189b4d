// The kit's lists, fields, sheets and dialogs on one page, for browser tests and design review.
import { type ReactNode, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import SActionSheet, { SActionSheetItem } from '../../src/base/customComponents/standardComponents/SActionSheet';
import {
  SBottomSheet,
  type SBottomSheetHandle,
  SBottomSheetMenu,
  type SBottomSheetMenuHandle,
  SBottomSheetMenuItem,
  SBottomSheetModal,
  type SBottomSheetModalHandle,
} from '../../src/base/customComponents/standardComponents/SBottomSheet';
import { SDropdown } from '../../src/base/customComponents/standardComponents/SDropdown';
import SFloatingAction, {
  FloatingActionPosition,
  SFloatingActionItem,
} from '../../src/base/customComponents/standardComponents/SFloatingAction';
import GroupMenu, {
  GroupMenuCategoty,
  GroupMenuItem,
} from '../../src/base/customComponents/standardComponents/SGroupMenu';
import { SIcon, SIcons } from '../../src/base/customComponents/standardComponents/SIcon';
import SModal from '../../src/base/customComponents/standardComponents/SModal';
import {
  SPagedList,
  type SPageState,
  usePagedList,
} from '../../src/base/customComponents/standardComponents/SPagedList';
import SPicker from '../../src/base/customComponents/standardComponents/SPicker';
import { Search } from '../../src/base/customComponents/standardComponents/SSearchBox';
import { SSheetBackdrop } from '../../src/base/customComponents/standardComponents/SSheetBackdrop';
import { SText } from '../../src/base/customComponents/standardComponents/SText';
import STextBox, { SkeyboardType, SLabelTextBox } from '../../src/base/customComponents/standardComponents/STextBox';
import { useLanguage } from '../../src/localization';
import { SColorPalette, useThemeMode } from '../../src/theme';

/**
 * Every entry is a pair with the Persian text first and the English second. useText picks by
 * position, so a pair written the other way round would show each language in place of the other.
 */
type Texts = Record<string, [fa: string, en: string]>;
/**
 * The Texts annotation widens the keys to plain strings, so the compiler accepts a misspelt key in
 * t(...). The lookup would then index undefined and throw while rendering; add the entry here
 * before using a new key.
 */
const texts: Texts = {
  name: ['نام', 'Name'],
  mobile: ['شماره همراه', 'Mobile'],
  required: ['این فیلد الزامی است', 'This field is required'],
  hint: ['متن آزاد', 'Free text'],
  gender: ['جنسیت', 'Gender'],
  accountType: ['نوع حساب', 'Account type'],
  open: ['باز کن', 'Open'],
  close: ['ببند', 'Close'],
  edit: ['ویرایش', 'Edit'],
  delete: ['حذف', 'Delete'],
  confirm: ['تایید', 'Confirm'],
  header: ['عنوان پنجره', 'Dialog title'],
  profile: ['حساب کاربری', 'Account'],
  personalInfo: ['اطلاعات شخصی', 'Personal data'],
  address: ['آدرس', 'Address'],
};

/**
 * Reads the language through a hook, so call it at the top level of a component. The function it
 * returns is a plain lookup and can be used anywhere in that component's render.
 */
function useText() {
  const language = useLanguage();
  // Only language id 2 selects the English text. Any other id, and a missing language, falls back
  // to Persian: t('edit') gives 'Edit' for id 2 and 'ویرایش' otherwise.
  return (key: keyof typeof texts) => texts[key][language?.id === 2 ? 1 : 0];
}

/**
 * Feeds both the picker and the first dropdown. The dropdown finds its label and value through the
 * field names "name" and "id", so renaming a field here means changing those props too. The names
 * don't pass through t and stay Persian in either language.
 */
const genders = [
  { id: 1, name: 'مرد' },
  { id: 2, name: 'زن' },
];
/**
 * These rows carry their label in title, not name, so their dropdown has to pass
 * labelField="title". Id 20 is also the initial selection in FieldsSection and must stay in this
 * list for that selection to match a row.
 */
const accountTypes = [
  { id: 10, title: 'جاری' },
  { id: 20, title: 'پس انداز' },
  { id: 30, title: 'کوتاه مدت' },
];
/**
 * Nine fixed rows, 'item 1' to 'item 9'. The first list in ListsSection shows these same rows
 * whatever page is reported, while its recordCount of 126 is set separately; at 10 rows a page
 * that count stands for 13 pages.
 */
const pageRows = Array.from({ length: 9 }, (_, i) => ({ id: i + 1, name: `item ${i + 1}` }));

/**
 * The frame around each group of samples. Title and border take their colours from the theme here,
 * while the children are left to follow the theme by themselves.
 */
function Section({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  // Every mode other than 'light' gets the dark colours.
  const light = useThemeMode() === 'light';
  return (
    <View testID={testID} style={[styles.section, { borderColor: light ? '#d0d7de' : '#555' }]}>
      <Text style={[styles.sectionTitle, { color: light ? '#333' : '#eee' }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The testID sits on the Pressable, not on the text inside it, so a test that presses by id
 * reaches the handler directly.
 */
function Button({ testID, title, onPress }: { testID: string; title: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * Prints a piece of state as text so a test can read by testID what a callback reported. Callers
 * build the label and value as one template string, so the element holds a single text such as
 * 'picker: 2'.
 */
function Result({ testID, children }: { testID: string; children: ReactNode }) {
  return <SText testID={testID}>{children}</SText>;
}

/**
 * Mixes bound and unbound fields. The name box gets its value back from state, the mobile box has
 * only a default value, and the plain box has neither. The search box reports its text through
 * onTextChanged but is never handed it back.
 */
function FieldsSection() {
  const t = useText();
  const [name, setName] = useState('');
  const [search, setSearch] = useState('');
  // Undefined until the first choice, so the result line starts as 'picker: undefined'. The cast
  // where it is passed to the picker affects types only and converts nothing.
  const [picked, setPicked] = useState<unknown>(undefined);
  // Null means no choice, and clearing the dropdown returns to it; the result line then shows
  // 'dropdown: ' with nothing after it. It is separate from picked, though both choose from the
  // same rows.
  const [gender, setGender] = useState<number | null>(null);
  // Starts on the id of the second account type, so this dropdown shows a selected value and an
  // error message together.
  const [account, setAccount] = useState<number | null>(20);
  return (
    <Section title="Text boxes, search box, picker, dropdown" testID="kitb-fields">
      <View style={styles.editRow}>
        <SLabelTextBox testID="kitb-textbox" label={t('name')} value={name} onChangeText={setName} />
      </View>
      <View style={styles.editRow}>
        <SLabelTextBox
          testID="kitb-textbox-error"
          label={t('mobile')}
          defaultValue="0912"
          keyboardType={SkeyboardType.phonePad}
          errorMessage={t('required')}
          errorIcon={{ name: 'alertCircle' }}
        />
      </View>
      <View style={styles.editRow}>
        <STextBox testID="kitb-plain-textbox" placeholder={t('hint')} />
      </View>
      <View style={styles.searchRow}>
        <Search testID="kitb-search" open disableClose onTextChanged={setSearch} />
        <Result testID="kitb-search-result">{`search: ${search}`}</Result>
      </View>
      <View style={styles.editRow}>
        <SPicker
          testID="kitb-picker"
          label={t('gender')}
          dataSource={genders}
          selectedValue={picked as number | undefined}
          onValueChange={setPicked}
        />
      </View>
      <Result testID="kitb-picker-value">{`picker: ${String(picked)}`}</Result>
      <View style={styles.editRow}>
        <SDropdown
          testID="kitb-dropdown"
          label={t('gender')}
          data={genders}
          labelField="name"
          valueField="id"
          value={gender}
          onChange={(row) => setGender(row.id as number)}
          onClearPress={() => setGender(null)}
          style={styles.dropdown}
        />
      </View>
      <Result testID="kitb-dropdown-value">{`dropdown: ${gender ?? ''}`}</Result>
      <View style={styles.editRow}>
        <SDropdown
          testID="kitb-dropdown-error"
          label={t('accountType')}
          data={accountTypes}
          labelField="title"
          valueField="id"
          value={account}
          onChange={(row) => setAccount(row.id as number)}
          errorMessage={t('required')}
          style={styles.dropdown}
        />
      </View>
    </Section>
  );
}

/**
 * Shows two ways to feed the list: the first gets fixed rows plus a pager, the second gets its
 * rows from usePagedList, which is given a loader to call.
 */
function ListsSection() {
  // Null until the pager first reports, shown as 'page -'. The state is only displayed; it does
  // not choose the rows of the list above it.
  const [state, setState] = useState<SPageState | null>(null);
  // Serves 25 rows in all, counting pages from zero. With a page size of 10, page 0 gives min(10,
  // 25) = 10 rows, page 1 gives 10, page 2 gives min(10, 5) = 5, and page 3 gives max(0, -5) = 0,
  // an empty page.
  const paged = usePagedList<{ id: number; name: string }>(
    async (pageIndex, pageSize) =>
      Array.from({ length: Math.max(0, Math.min(pageSize, 25 - pageIndex * pageSize)) }, (_, i) => {
        // Ids run on across pages: the last row of page 2 is 2 * 10 + 4 + 1 = 25. The list uses
        // the id as its key, so numbering that restarted on each page would give duplicate keys
        // once several pages are loaded.
        const id = pageIndex * pageSize + i + 1;
        return { id, name: `row ${id}` };
      }),
    { pageSize: 10 },
  );
  // In the second list the order of props matters: renderItem and keyExtractor come after the
  // listProps spread and win over anything of the same name in it, while testID and height come
  // before it and would lose.
  return (
    <Section title="Paged list and pager bar" testID="kitb-lists">
      <SPagedList
        testID="kitb-paged"
        height={350}
        dataSource={pageRows}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <SText>{item.name}</SText>
          </View>
        )}
        keyExtractor={(item) => String(item.id)}
        paging
        recordCount={126}
        pageSize={10}
        onPagingChange={setState}
      />
      <Result testID="kitb-pager-state">{state ? `page ${state.pageIndex} size ${state.pageSize}` : 'page -'}</Result>
      <SPagedList
        testID="kitb-scrolling"
        height={200 + 65}
        {...paged.listProps}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <SText>{item.name}</SText>
          </View>
        )}
        keyExtractor={(item) => String(item.id)}
      />
      <Result testID="kitb-scrolling-count">{`rows ${paged.dataSource.length}`}</Result>
    </Section>
  );
}

/**
 * The sheets here are opened and closed by calls on refs, not by props. The index states only
 * record what onChange reports, so setting one would not move a sheet.
 */
function SheetsSection() {
  const t = useText();
  // The sheets keep the platform's white; their content brings the theme's own background.
  const sheetBackground = { backgroundColor: useThemeMode() === 'light' ? '#ffffff' : '#383838' };
  // Null until the menu has mounted, hence the optional call in the press handler; a press before
  // then does nothing.
  const menu = useRef<SBottomSheetMenuHandle>(null);
  // The open button calls snapToIndex(1), which counts from zero and so asks for 150, the second
  // of the snap points [60, 150].
  const sheet = useRef<SBottomSheetHandle>(null);
  const modalSheet = useRef<SBottomSheetModalHandle>(null);
  // Entries stay in the order the callbacks fired and are never cleared. The disabled confirm item
  // still has a handler, so 'confirm' appearing here would show that a disabled item reacted to a
  // press.
  const [menuLog, setMenuLog] = useState<string[]>([]);
  // Null until the first report. The result line uses ?? so that index 0 is printed as 'sheet: 0';
  // with || it would look the same as no report at all.
  const [sheetIndex, setSheetIndex] = useState<number | null>(null);
  const [modalIndex, setModalIndex] = useState<number | null>(null);
  // Must be state and not a ref, because changing it is what makes the section render again during
  // the close; a ref would count without a render.
  const [dismissAsked, setDismissAsked] = useState(0);
  // The backdrop press is the only close call this section makes for this sheet, as its content
  // has no close button. The backdrop's own props follow the spread, so they override any passed
  // in under the same names.
  const librarySheet = useRef<SBottomSheetModalHandle>(null);
  const [libraryIndex, setLibraryIndex] = useState<number | null>(null);
  // Appends through the updater form. If an item's press and the menu's onClose are handled in one
  // batch, both entries survive; building from menuLog directly would let the second replace the
  // first.
  const log = (entry: string) => setMenuLog((l) => [...l, entry]);
  return (
    <Section title="Bottom sheets and bottom-sheet menu" testID="kitb-sheets">
      <View style={styles.stage} testID="kitb-menu-stage">
        <Button testID="kitb-menu-open" title={t('open')} onPress={() => menu.current?.open()} />
        <Result testID="kitb-menu-log">{`menu: ${menuLog.join(',')}`}</Result>
        <SBottomSheetMenu ref={menu} testID="kitb-menu" onClose={() => log('closed')}>
          <SBottomSheetMenuItem
            testID="kitb-menu-edit"
            title={t('edit')}
            icon={SIcons.edit}
            onPress={() => log('edit')}
          />
          <SBottomSheetMenuItem
            testID="kitb-menu-confirm"
            title={t('confirm')}
            icon={SIcons.check}
            disabled
            onPress={() => log('confirm')}
          />
          <SBottomSheetMenuItem
            testID="kitb-menu-delete"
            title={t('delete')}
            icon={SIcons.delete}
            iconColor="red"
            onPress={() => log('delete')}
            style={{ borderBottomWidth: 0 }}
          />
        </SBottomSheetMenu>
      </View>
      <View style={styles.stage} testID="kitb-sheet-stage">
        <View style={styles.buttons}>
          <Button testID="kitb-sheet-expand" title={t('open')} onPress={() => sheet.current?.snapToIndex(1)} />
          <Button testID="kitb-sheet-close" title={t('close')} onPress={() => sheet.current?.close()} />
        </View>
        <Result testID="kitb-sheet-index">{`sheet: ${sheetIndex ?? ''}`}</Result>
        <SBottomSheet forwardRef={sheet} snapPoints={[60, 150]} onChange={setSheetIndex}>
          <View style={[styles.sheetContent, sheetBackground]}>
            <SText testID="kitb-sheet-content">{t('profile')}</SText>
          </View>
        </SBottomSheet>
      </View>
      <View style={styles.buttons}>
        <Button testID="kitb-modal-sheet-open" title={t('open')} onPress={() => modalSheet.current?.present()} />
        <Result testID="kitb-modal-sheet-index">{`modal sheet: ${modalIndex ?? ''}`}</Result>
      </View>
      <SBottomSheetModal
        forwardRef={modalSheet}
        index={0}
        snapPoints={['30%']}
        onChange={setModalIndex}
        enablePanDownToClose
      >
        <View style={[styles.sheetContent, sheetBackground]}>
          <SText testID="kitb-modal-sheet-content">{t('address')}</SText>
          <Button
            testID="kitb-modal-sheet-close"
            title={t('close')}
            onPress={() => {
              // The dismissal is requested first, so the render caused by the next call falls
              // while the sheet is already on its way out.
              modalSheet.current?.dismiss();
              // The page draws again while the sheet closes, its snap points written anew.
              setDismissAsked((n) => n + 1);
            }}
          />
        </View>
      </SBottomSheetModal>
      <Result testID="kitb-modal-sheet-asked">{`dismiss asked: ${dismissAsked}`}</Result>
      <View style={styles.buttons}>
        <Button testID="kitb-library-sheet-open" title={t('open')} onPress={() => librarySheet.current?.present()} />
        <Result testID="kitb-library-sheet-index">{`library backdrop sheet: ${libraryIndex ?? ''}`}</Result>
      </View>
      {/* A caller's backdrop made with the kit's backdrop: it dims the page, and a press closes the sheet. */}
      <SBottomSheetModal
        forwardRef={librarySheet}
        index={0}
        snapPoints={['25%']}
        onChange={setLibraryIndex}
        backdropComponent={(props) => (
          <SSheetBackdrop
            {...props}
            testID="kitb-library-sheet-backdrop"
            color={SColorPalette.Dark35Transparent}
            indexes={[-1, 0]}
            onPress={() => librarySheet.current?.close()}
          />
        )}
      >
        <View style={[styles.sheetContent, sheetBackground]}>
          <SText testID="kitb-library-sheet-content">{t('profile')}</SText>
        </View>
      </SBottomSheetModal>
    </Section>
  );
}

/**
 * Unlike the bottom sheets, the modal and the action sheet are shown by boolean props. Each
 * callback that should hide one has to set its flag to false.
 */
function DialogsSection() {
  const t = useText();
  const [modal, setModal] = useState(false);
  // Raised only by the modal's onDismiss. The close button and onRequestClose just hide the modal
  // and add nothing here themselves.
  const [dismissed, setDismissed] = useState(0);
  const [sheet, setSheet] = useState(false);
  // Holds the value of each pressed item and 'closed' for each onClose, in call order. The values
  // are fixed strings, so the log reads the same in both languages.
  const [sheetLog, setSheetLog] = useState<string[]>([]);
  // Shared by both floating buttons: 'main' comes from the first, while item names, 'open' and
  // 'close' come from the second.
  const [fab, setFab] = useState<string[]>([]);
  // Keeps only the latest pressed value, so a second press replaces the first instead of adding to
  // a log.
  const [profile, setProfile] = useState('');
  return (
    <Section title="Modal, action sheet, floating action button, group menu" testID="kitb-dialogs">
      <View style={styles.buttons}>
        <Button testID="kitb-modal-open" title={t('open')} onPress={() => setModal(true)} />
        <Result testID="kitb-modal-dismissed">{`dismissed: ${dismissed}`}</Result>
      </View>
      <SModal
        testID="kitb-modal"
        visible={modal}
        headerText={t('header')}
        width={300}
        viewStyle={{ borderRadius: 20 }}
        onRequestClose={() => setModal(false)}
        onDismiss={() => {
          setDismissed((n) => n + 1);
          // visible follows this flag, so without the reset the prop would stay true after a
          // dismissal, and the open button, setting true again, would change nothing.
          setModal(false);
        }}
      >
        <SLabelTextBox testID="kitb-modal-input" label={t('name')} containerStyle={{ marginTop: 20 }} />
        <Button testID="kitb-modal-close" title={t('close')} onPress={() => setModal(false)} />
      </SModal>

      <View style={[styles.stage, { height: 300 }]} testID="kitb-action-stage">
        <Button testID="kitb-action-open" title={t('open')} onPress={() => setSheet(true)} />
        <Result testID="kitb-action-log">{`action sheet: ${sheetLog.join(',')}`}</Result>
        <SActionSheet
          testID="kitb-action"
          show={sheet}
          onClose={() => {
            // Brings the flag back in step with the closed sheet. Left at true, the next press of
            // the open button would be no state change and the sheet would not be asked to show
            // again.
            setSheet(false);
            setSheetLog((l) => [...l, 'closed']);
          }}
        >
          <SActionSheetItem
            testID="kitb-action-delete"
            icon={<SIcon iconName={SIcons.delete} size={20} color="red" />}
            text={t('delete')}
            value="Delete"
            onPress={(row) => {
              // The handler receives a row whose value is read back here, so this item logs
              // 'Delete' whatever the language of its label.
              setSheetLog((l) => [...l, String(row.value)]);
              // Hides the sheet by the flag and logs nothing itself; a 'closed' entry is written
              // only when onClose is called.
              setSheet(false);
            }}
          />
          <SActionSheetItem
            testID="kitb-action-edit"
            icon={<SIcon iconName={SIcons.edit} size={20} color="green" />}
            text={t('edit')}
            value="Edit"
            underLine
            onPress={(row) => {
              setSheetLog((l) => [...l, String(row.value)]);
              setSheet(false);
            }}
          />
        </SActionSheet>
      </View>

      <View style={[styles.stage, { height: 260 }]} testID="kitb-fab-stage">
        <Result testID="kitb-fab-log">{`fab: ${fab.join(',')}`}</Result>
        <SFloatingAction
          position={FloatingActionPosition.left}
          verticalDistance={10}
          horizontalDistance={20}
          showBackground={false}
          floatingIcon={<SIcon iconName={SIcons.plus} size={23} color="white" />}
          onPressMain={() => setFab((l) => [...l, 'main'])}
        />
        <SFloatingAction
          verticalDistance={30}
          onPressItem={(name) => setFab((l) => [...l, String(name)])}
          onOpen={() => setFab((l) => [...l, 'open'])}
          onClose={() => setFab((l) => [...l, 'close'])}
        >
          <SFloatingActionItem
            text={t('edit')}
            name="edit"
            position={1}
            icon={<SIcon iconName={SIcons.edit} size={17} color="white" />}
          />
          <SFloatingActionItem
            text={t('delete')}
            name="delete"
            position={2}
            icon={<SIcon iconName={SIcons.delete} size={17} color="white" />}
          />
          <Text>not an action</Text>
        </SFloatingAction>
      </View>

      <View style={{ height: 140 }}>
        <GroupMenu>
          <GroupMenuCategoty title={t('profile')}>
            <GroupMenuItem
              testID="kitb-group-personal"
              text={t('personalInfo')}
              value="personalInfo"
              icon={<SIcon iconName={SIcons.cardAccountDetail} size={20} />}
              hasChild
              onPress={(v) => setProfile(String(v))}
            />
            <GroupMenuItem
              testID="kitb-group-address"
              text={t('address')}
              value="AddressInfo"
              icon={<SIcon iconName={SIcons.mapMarker} size={20} />}
              hasChild
              last
              onPress={(v) => setProfile(String(v))}
            />
          </GroupMenuCategoty>
        </GroupMenu>
      </View>
      <Result testID="kitb-group-value">{`group: ${profile}`}</Result>
    </Section>
  );
}

/**
 * The sections take no props and share no state, so a change in one does not render the others
 * again, and a section can be moved or removed by itself.
 */
export default function KitGalleryB() {
  return (
    <View testID="kit-gallery-b" style={styles.page}>
      <FieldsSection />
      <ListsSection />
      <SheetsSection />
      <DialogsSection />
    </View>
  );
}

/**
 * stage clips its content and is the positioning parent for absolutely placed children, which
 * keeps overlays placed that way inside their box. The action sheet and floating button stages
 * override its height of 280 with a later style entry, 300 and 260, so the order in those arrays
 * matters.
 */
const styles = StyleSheet.create({
  page: { gap: 16 },
  section: { borderWidth: 1, borderRadius: 6, padding: 8, gap: 8 },
  sectionTitle: { fontWeight: 'bold' },
  editRow: { marginTop: 20, height: 50 },
  searchRow: { gap: 6 },
  dropdown: { width: '100%', borderBottomWidth: 1, borderBottomColor: '#bfbfbf' },
  row: { padding: 8, borderBottomWidth: 1, borderBottomColor: '#ddd' },
  stage: {
    height: 280,
    overflow: 'hidden',
    position: 'relative',
    borderWidth: 1,
    borderColor: '#aaa',
    borderRadius: 4,
  },
  buttons: { flexDirection: 'row', gap: 8, alignItems: 'center', flexWrap: 'wrap' },
  button: {
    backgroundColor: '#1970ac',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    alignSelf: 'flex-start',
  },
  buttonText: { color: '#fff' },
  sheetContent: { flex: 1, padding: 12, gap: 8 },
});
