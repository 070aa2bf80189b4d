/*
 * Shows the accounts as collapsible cards in a paged list and offers delete, edit and new. Rows
 * come through `loadPage`, which `usePagedList` calls page by page, and go to `renderItem` by way
 * of `SPagedList`. `selected` is shared: it is both the opened card and the account the bottom
 * menu acts on, so it must be set before the menu opens. A confirmed delete, or a return from the
 * editor with `refresh` set, starts the list again through `reload`. `failed` decides which
 * placeholder stands where there are no rows.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PersonAccount } from '@/api';
import { KeyboardContainer } from '@/base/customComponents/standardComponents/Container';
import SBottomSheetMenu, {
  type SBottomSheetMenuHandle,
  SBottomSheetMenuItem,
} from '@/base/customComponents/standardComponents/SBottomSheetMenu';
import { SButtonMore } from '@/base/customComponents/standardComponents/SButton';
import { SCollapsibleCard } from '@/base/customComponents/standardComponents/SCollapsibleCard';
import SFloatingAction from '@/base/customComponents/standardComponents/SFloatingAction';
import { SGrowingPlaceholder } from '@/base/customComponents/standardComponents/SGrowingPlaceholder';
import { SIcon, SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { SLoading } from '@/base/customComponents/standardComponents/SLoading';
import { PAGE_RETRY_PAUSE_MS, SPagedList, usePagedList } from '@/base/customComponents/standardComponents/SPagedList';
import { SCol, SRow } from '@/base/customComponents/standardComponents/SRow';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { useConfirmThenAct } from '@/base/customComponents/standardComponents/useBusyAction';
import { useWindowSize } from '@/base/customComponents/standardComponents/useWindowSize';
import { getLocalizedText, type LanguageId, useLanguage } from '@/localization';
import { publicStyles, SColorPalette, SFontFamilies, SFontSize } from '@/theme';
import { useClosedFlag } from '@/utils/useClosedFlag';
import { deleteAccount, loadAccountPage } from '@/views/KavSupervisor/SupervisorBankAccount/bankAccountActions';
import { ACCOUNT_PAGE_SIZE } from '@/views/KavSupervisor/SupervisorBankAccount/bankAccountRequests';
import type { RootStackScreenProps } from '@/views/navigation/navigationTypes';

export type BankAccountListProps = RootStackScreenProps<'KavSupervisorBankAccountList'>;

/** The empty list: a bank icon and a line that grow into place. */
export function EmptyBankAccountList({ languageId }: { languageId: LanguageId }) {
  return (
    <SGrowingPlaceholder
      icon={SIcons.bank}
      text={getLocalizedText(languageId, 'kavSupervisorPersonAccount', 'emptyList')}
      testID="bank-account-list-empty"
      style={styles.empty}
    />
  );
}

/** In place of the empty list when the list could not be loaded: it says so, not "empty". */
export function BankAccountListFailed({ languageId }: { languageId: LanguageId }) {
  return (
    <SGrowingPlaceholder
      icon={SIcons.bank}
      text={getLocalizedText(languageId, 'kavSupervisorPersonAccount', 'listFailed')}
      testID="bank-account-list-failed"
      style={styles.empty}
    />
  );
}

type Label = 'bankName' | 'accountNum' | 'cardNumber' | 'iban';

/**
 * The supervisor's bank accounts, a page of 10 at a time, the default one first. A card opens
 * with a press; its menu deletes the account (after a question) or opens it in the editor;
 * the plus button starts a new one. The editor's return with `refresh` reloads from page 0.
 */
export default function BankAccountList({ navigation, route }: BankAccountListProps) {
  const languageId = useLanguage()?.id;
  // Tells the answers of requests still running that the screen has gone, so they neither set
  // state nor reload.
  const closed = useClosedFlag();
  const menu = useRef<SBottomSheetMenuHandle>(null);
  // Holding one record, not a set, means that at most one card is open; opening another closes the
  // first.
  const [selected, setSelected] = useState<PersonAccount | null>(null);
  // Kept beside the menu's own handle because the plus button has to be hidden while the menu is
  // up.
  const [menuOpen, setMenuOpen] = useState(false);
  const { winHeight, topStatusHeigh } = useWindowSize();
  // Whether the last start from page 0 brought no list: then no rows are no news of an empty list.
  const [failed, setFailed] = useState(false);
  // Rebuilt when the language changes, since the language goes along with each request.
  const loadPage = useCallback(
    async (pageIndex: number, pageSize: number) => {
      const rows = await loadAccountPage(pageIndex, pageSize, languageId);
      // null means that no list came, while an empty array is an accepted page without rows. Just
      // page 0 counts: when page 3 fails, the rows of the earlier pages are still there and the
      // flag stays as it was.
      if (pageIndex === 0 && !closed.current) setFailed(rows === null);
      return rows;
    },
    [languageId, closed],
  );
  const list = usePagedList<PersonAccount>(loadPage, {
    pageSize: ACCOUNT_PAGE_SIZE,
    retryPauseMs: PAGE_RETRY_PAUSE_MS,
  });
  // Taken out of `list` so that the focus effect can depend on this function and not on the whole
  // list object.
  const { reload } = list;

  // Every return while `refresh` is set reloads the list.
  const refresh = route?.params?.refresh === true;
  // A ref, because changing it must not draw the screen again.
  const seen = useRef(false);
  // `useCallback` is needed here: with a new function on each render, the focus effect would run
  // after each render and could reload without end. As it stands, it runs on focus and when
  // `refresh` or `reload` changes while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      // The first focus is the opening, which loads page 0 already.
      if (seen.current && refresh) reload();
      // Set after the check, so the first run passes without a reload and the later ones can cause
      // it.
      seen.current = true;
    }, [refresh, reload]),
  );

  // Selects without toggling, so the menu has its account even when the card was already open. A
  // card that was closed opens along with the menu.
  const openMenu = (item: PersonAccount) => {
    setSelected(item);
    setMenuOpen(true);
    menu.current?.open();
  };

  // One question at a time, and none while its delete runs: a double tap deletes once.
  const gate = useConfirmThenAct();
  const remove = () => {
    // The record is fixed at the press. The selection may change while the question is open, and
    // the delete still goes to the account the question was asked about.
    const record = selected;
    if (!record) return;
    void gate.ask(
      languageId,
      getLocalizedText(languageId, 'publicTexts', 'delete'),
      getLocalizedText(languageId, 'publicTexts', 'confirmQuestion'),
      () => {
        // The promise is returned so that the gate can tell when the delete has ended and a new
        // question may be asked.
        return deleteAccount(record, languageId).then((deleted) => {
          // A delete that did not succeed leaves the list as it is; a successful one loads it
          // again, so that the card goes by what the server then returns.
          if (deleted && !closed.current) reload();
        });
      },
    );
  };

  const edit = () => {
    // The whole record travels as `selectedItem`, so the editor can fill its form without loading
    // the account. The plus button opens the same screen without it, which means a new account.
    if (selected) navigation.push('KavSupervisorBankAccountEdit', { selectedItem: selected });
  };

  const say = (key: Label | 'accountType' | 'currency') =>
    getLocalizedText(languageId, 'kavSupervisorPersonAccount', key);
  /** A value, or its greyed label where the record has none. */
  const valueOr = (text: string, label: Label, style?: object, testID?: string) => {
    // The number '0107' is drawn as '0107 ', and an empty one as the label in the disabled look.
    // The test is for the empty text alone, so a value of '0' counts as a value. Each value keeps
    // to one line, and `overFlowEllipsis` is asked for with the bank name only.
    return (
      <SText
        style={style}
        disabled={text === ''}
        overFlowEllipsis={label === 'bankName'}
        numberOfLines={1}
        testID={testID}
      >
        {(text === '' ? say(label) : text) + ' '}
      </SText>
    );
  };

  const renderItem = ({ item }: { item: PersonAccount }) => {
    // The base of the card's test names, such as 'bank-account-702' and 'bank-account-702-num'.
    const id = `bank-account-${item.id}`;
    // Cards are compared by id, not by object, because a reload brings new objects for the same
    // accounts and the open card should stay open. A press on the open card sets the selection to
    // null and closes it. The flags are tested with `=== true`, so anything but a real true is
    // drawn as not default or not active.
    return (
      <SCollapsibleCard
        height={45}
        maxHeight={140}
        collapsed={selected?.id !== item.id}
        onPress={() => setSelected((s) => (s?.id === item.id ? null : item))}
        onLongPress={() => openMenu(item)}
        style={[publicStyles.gridItem, styles.card]}
        testID={id}
      >
        <SRow>
          <SCol Cols={2}>{valueOr(item.bankName, 'bankName', styles.large, `${id}-bank`)}</SCol>
          <SCol Cols={3}>{valueOr(item.num, 'accountNum', styles.large, `${id}-num`)}</SCol>
          <SCol Cols={1}>
            <SIcon
              iconName={SIcons.bank}
              size={SFontSize.XLarge}
              color={item.isDefault === true ? 'green' : 'gray'}
              testID={`${id}-${item.isDefault === true ? 'default' : 'other'}`}
            />
          </SCol>
          <SButtonMore light style={styles.more} onPress={() => openMenu(item)} testID={`${id}-more`} />
        </SRow>
        <SRow>
          <SCol Cols={3}>{valueOr(item.cardNumber, 'cardNumber', undefined, `${id}-card`)}</SCol>
          <SCol Cols={3}>
            <SRow>
              <SText style={styles.small}>{getLocalizedText(languageId, 'general', 'active') + ' : '}</SText>
              {item.isActive === true ? (
                <SIcon iconName={SIcons.check} color={SColorPalette.Success} size={20} testID={`${id}-active`} />
              ) : (
                <SIcon iconName={SIcons.close} color={SColorPalette.Error} size={20} testID={`${id}-inactive`} />
              )}
            </SRow>
          </SCol>
        </SRow>
        <SRow>
          <SCol Cols={3}>{valueOr(item.iban, 'iban')}</SCol>
        </SRow>
        <SRow>
          <SCol Cols={3}>
            <SText style={styles.small}>{`${say('accountType')} : ${item.accountTypeName}`}</SText>
          </SCol>
          <SCol Cols={3}>
            <SText style={styles.small}>{`${say('currency')} : ${item.currencyTypeName}`}</SText>
          </SCol>
        </SRow>
      </SCollapsibleCard>
    );
  };

  // The full-screen loader covers just the time before the first page, while `pageIndex` is below
  // 0; later loads leave the rows in view. The list box is at most the window less the header: 800
  // with `topStatusHeigh` 80 gives 800 - 80 - 14 = 706, and no limit is set while the window
  // height is 0. Without rows, nothing is shown during a load, so that neither placeholder flashes
  // up before the answer is known; after it, `failed` picks between them.
  return (
    <KeyboardContainer style={styles.frame} testID="bank-account-list">
      <SLoading showLoading={list.loading && list.pageIndex < 0} fullScreen onTop testID="bank-account-list-loading" />
      {/* At most the window below the header: where the page itself may grow (the web), the list
          still scrolls within it and its end can be reached. */}
      <View style={[styles.listBox, winHeight > 0 ? { maxHeight: winHeight - topStatusHeigh - 14 } : null]}>
        <SPagedList<PersonAccount>
          {...list.listProps}
          numColumns={1}
          renderItem={renderItem}
          keyExtractor={(item) => String(item.id)}
          listEmptyComponent={
            list.loading ? null : failed ? (
              <BankAccountListFailed languageId={languageId} />
            ) : (
              <EmptyBankAccountList languageId={languageId} />
            )
          }
          floatingActionRoom
          testID="bank-account-rows"
        />
      </View>
      <SBottomSheetMenu ref={menu} onClose={() => setMenuOpen(false)} testID="bank-account-menu">
        <SBottomSheetMenuItem
          title={getLocalizedText(languageId, 'publicTexts', 'delete')}
          icon={SIcons.delete}
          iconColor={SColorPalette.Error}
          onPress={remove}
          testID="bank-account-menu-delete"
        />
        <SBottomSheetMenuItem
          title={getLocalizedText(languageId, 'publicTexts', 'edit')}
          icon={SIcons.edit}
          iconColor={SColorPalette.Primary}
          style={styles.lastItem}
          onPress={edit}
          testID="bank-account-menu-edit"
        />
      </SBottomSheetMenu>
      <SFloatingAction
        visible={!menuOpen}
        verticalDistance={30}
        showBackground={false}
        floatingIcon={<SIcon iconName={SIcons.plus} size={SFontSize.XXLarge} color="white" />}
        onPressMain={() => navigation.navigate('KavSupervisorBankAccountEdit')}
      />
    </KeyboardContainer>
  );
}

/**
 * `minHeight: 0` matters on the web, where a flex child does not shrink below its content by
 * default: without it a long list would stretch the box instead of scrolling in it.
 */
const styles = StyleSheet.create({
  // Bounded to the screen, so that the list scrolls inside it and its end can be reached.
  frame: { flexDirection: 'column', flex: 1, minHeight: 0, overflow: 'hidden' },
  listBox: { flex: 1, minHeight: 0, width: '100%' },
  card: { marginLeft: '1%', marginRight: '1%', width: '98%', marginTop: 2 },
  large: { fontFamily: SFontFamilies.VazirB, fontSize: SFontSize.Large },
  small: { fontSize: SFontSize.Small },
  more: { paddingTop: 3 },
  lastItem: { borderBottomWidth: 0 },
  empty: { width: '100%' },
});
