import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { DirectoryCompanySchema } from '@/api';
import { parseRows } from '@/api/schema';
import { SButtonLinear } from '@/base/customComponents/standardComponents/SButton';
import { SCard } from '@/base/customComponents/standardComponents/SCard';
import { SIcon, SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { SImage } from '@/base/customComponents/standardComponents/SImage';
import { SList } from '@/base/customComponents/standardComponents/SList';
import { SLoading, SLoadingSize } from '@/base/customComponents/standardComponents/SLoading';
import { usePagedListColumns } from '@/base/customComponents/standardComponents/SPagedList';
import { SRow } from '@/base/customComponents/standardComponents/SRow';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { showToast, SToastPositions, SToastState } from '@/base/customComponents/standardComponents/SToast';
import { useConfirmThenAct } from '@/base/customComponents/standardComponents/useBusyAction';
import { getLocalizedText, SFlexDirection, useLanguage } from '@/localization';
import { getDataString, SAsyncStorageKey, storeDataString } from '@/storage/SAsyncStorageKey';
import { SColorPalette, SFontFamilies, SFontSize } from '@/theme';
import { getCompanyImageSourceFromServerAddress } from '@/utils';
import { logger } from '@/utils/logger';
import { resetRoot } from '@/views/navigation/NavigationService';
import { isApiServerAddress, validateApiServerAddress } from '@/views/shared/feedback';

import { orderCompanies, parseFavoriteIds, toggleFavoriteId } from './companyOrder';
import {
  activateCompany,
  ChooseOrEnterApiAddressType,
  type CompanyData,
  getCurrentServerAddress,
  getServersDataFromStorage,
  removeCompanyDataFromStorage,
  removeCurrentServerAddressFromStorage,
} from './serverStorage';

// The directory sheet and the sheet library under it load the first time the dialog opens.
const AddCompanyDialog = lazy(() => import('@/views/auth/CompanyDialog'));

/**
 * Called after every selection check and after a removal: the check result, the grid's record
 * of the selected company (none after a removal) and whether the selection was a tap.
 */
export type CompanyGridResponse = (result: boolean, record: CompanyData | undefined, tapped: boolean) => void;

export type CompanyGridProps = {
  /** The company shown as selected when the grid opens. */
  uriAddress?: CompanyData | null;
  /** Cells, stars and the add button do nothing; a long press still removes a company. */
  disabled?: boolean;
  onResponse?: CompanyGridResponse;
};

type CheckState = { running: boolean; passed: boolean | null };

// Held once for the whole application: filled when a grid opens, emptied when it closes.
const shared = { favoriteIds: [] as string[], closed: false };

const addressText = (company: Pick<CompanyData, 'apiUrl'>): string =>
  typeof company.apiUrl === 'string' ? company.apiUrl.trim() : '';

/** A company can be reached only through a usable server address ("http(s)://…/api/"). */
export function companyAddressPasses(company: Pick<CompanyData, 'apiUrl'>): boolean {
  return isApiServerAddress(addressText(company));
}

const CELL_WIDTH = 120;

/** The stored companies as a grid of logos: choose, star, remove and add companies. */
export function CompanyGrid({ uriAddress, disabled = false, onResponse }: CompanyGridProps) {
  const language = useLanguage();
  const languageId = language?.id ?? 1;
  const numColumns = usePagedListColumns('companyGrid');
  const [companies, setCompanies] = useState<CompanyData[]>([]);
  const [loading, setLoading] = useState(true);
  const [selectedId, setSelectedId] = useState<number>(-1);
  const [check, setCheck] = useState<CheckState>({ running: false, passed: null });
  const [showDialog, setShowDialog] = useState(false);
  const gate = useConfirmThenAct();

  // The latest props, for the steps that run after an await.
  const latest = useRef({ uriAddress, disabled, onResponse, languageId });
  latest.current = { uriAddress, disabled, onResponse, languageId };
  // A reload after a removal selects nothing: the removal has just cleared the selection.
  const skipPreselect = useRef(false);

  // `stored`: the stored companies when they have been read already (the first drawing reads
  // them beside the favourites).
  const loadList = useCallback(async (stored?: Promise<CompanyData[]>) => {
    try {
      // Shown as read by the directory's record schema: a field of the wrong kind is shown empty,
      // a company without a usable id is left out (it stays stored).
      const records = parseRows(
        DirectoryCompanySchema,
        await (stored ?? getServersDataFromStorage()),
        'stored company',
      );
      if (shared.closed) return;
      setCompanies(orderCompanies(records, shared.favoriteIds));
    } finally {
      if (!shared.closed) setLoading(false);
    }
  }, []);

  useEffect(() => {
    shared.closed = false;
    // The favourites and the companies are read at once; the list is ordered once both are in.
    const companiesRead = getServersDataFromStorage();
    void (async () => {
      const stored = await getDataString(SAsyncStorageKey.ServerFavorite);
      shared.favoriteIds = parseFavoriteIds(stored);
      await loadList(companiesRead);
    })();
    return () => {
      shared.closed = true;
      shared.favoriteIds = [];
    };
  }, [loadList]);

  const select = useCallback(async (company: CompanyData, tapped: boolean) => {
    setSelectedId(company.baseCompanyId);
    setCheck({ running: true, passed: null });
    const passed = companyAddressPasses(company);
    if (!passed && addressText(company) === '') {
      showToast(getLocalizedText(latest.current.languageId, 'connectionSetting', 'serverDownOrInvalidAddress'), {
        state: SToastState.Warning,
        position: SToastPositions.Bottom,
      });
    } else if (!passed) {
      // An address that is there but cannot be used: the check says why.
      validateApiServerAddress(addressText(company), latest.current.languageId);
    }
    if (!shared.closed) setCheck({ running: false, passed });
    latest.current.onResponse?.(passed, company, tapped);
    if (!tapped || !passed) return;
    await activateCompany(company, ChooseOrEnterApiAddressType.choose);
    if (!shared.closed) resetRoot(0, 'Login');
  }, []);

  // Every new list shows the given company as selected, without storing anything.
  useEffect(() => {
    if (skipPreselect.current) {
      skipPreselect.current = false;
      return;
    }
    const { uriAddress: wanted, disabled: off } = latest.current;
    if (off || !wanted) return;
    const company = companies.find((item) => item.baseCompanyId === wanted.baseCompanyId);
    if (company) void select(company, false);
  }, [companies, select]);

  const toggleStar = async (company: CompanyData) => {
    shared.favoriteIds = toggleFavoriteId(shared.favoriteIds, company);
    await storeDataString(SAsyncStorageKey.ServerFavorite, shared.favoriteIds.join(','));
    await loadList();
  };

  const remove = async (company: CompanyData) => {
    try {
      const active = await getCurrentServerAddress();
      if (active && active.baseCompanyId === company.baseCompanyId) await removeCurrentServerAddressFromStorage();
      await removeCompanyDataFromStorage(company);
      setSelectedId(-1);
      setCheck({ running: false, passed: null });
      skipPreselect.current = true;
      setLoading(true);
      await loadList();
      latest.current.onResponse?.(false, undefined, true);
    } catch (error) {
      logger.warn('company not removed:', error instanceof Error ? error.message : String(error));
    }
  };

  const askRemove = (company: CompanyData) => {
    void gate.ask(
      languageId,
      getLocalizedText(languageId, 'connectionSetting', 'removeCompanyConnection'),
      getLocalizedText(languageId, 'publicTexts', 'confirmQuestion'),
      () => remove(company),
    );
  };

  const reload = () => {
    setLoading(true);
    void loadList();
  };

  const renderCompany = ({ item }: { item: CompanyData }) => {
    const id = item.baseCompanyId;
    const starred = item.favoriteItem === true;
    const selected = id === selectedId && !disabled;
    return (
      <View style={styles.cell} testID={`company-cell-${id}`}>
        <TouchableOpacity
          testID={`company-press-${id}`}
          style={styles.press}
          onPress={() => {
            if (!disabled) void select(item, true);
          }}
          onLongPress={() => askRemove(item)}
        >
          <SImage source={getCompanyImageSourceFromServerAddress(item)} resizeMode="contain" style={styles.logo} />
          <SRow style={styles.nameRow}>
            <TouchableOpacity
              testID={`company-star-${id}`}
              accessibilityRole="button"
              accessibilityState={{ selected: starred }}
              onPress={() => {
                if (!disabled) void toggleStar(item);
              }}
            >
              <SIcon
                iconName={starred ? SIcons.star : SIcons.starOutline}
                size={SFontSize.XXXLarge}
                color={starred && !disabled ? SColorPalette.Primary : SColorPalette.Dark20}
              />
            </TouchableOpacity>
            <View style={styles.name} testID={`company-name-${id}`}>
              <SText
                overFlowEllipsis
                numberOfLines={2}
                disabled={disabled}
                style={{ fontFamily: SFontFamilies.VazirB }}
              >
                {typeof item.baseCompanyName === 'string' ? item.baseCompanyName : ''}
              </SText>
            </View>
          </SRow>
        </TouchableOpacity>
        {selected ? (
          <View style={styles.status} pointerEvents="none">
            {check.running ? (
              <SLoading indicator showLoading size={SLoadingSize.small} testID={`company-status-${id}-checking`} />
            ) : check.passed ? (
              <SIcon
                testID={`company-status-${id}-passed`}
                iconName={SIcons.checkCircle}
                size={SFontSize.XXXLarge}
                color={SColorPalette.Success}
              />
            ) : check.passed === false ? (
              <SIcon
                testID={`company-status-${id}-failed`}
                iconName={SIcons.closeCircle}
                size={SFontSize.XXXLarge}
                color={SColorPalette.ErrorLight}
              />
            ) : null}
          </View>
        ) : null}
      </View>
    );
  };

  const header = (
    <SRow style={styles.header}>
      <SButtonLinear
        testID="company-add"
        acceptButton
        disabled={disabled}
        style={styles.add}
        title={getLocalizedText(languageId, 'connectionSetting', 'add')}
        icon={{ name: SIcons.plus, size: SFontSize.XXLarge, marginTop: 0 }}
        onPress={() => setShowDialog(true)}
      />
    </SRow>
  );

  const empty = (
    <SCard style={styles.empty} testID="company-grid-empty">
      <View style={styles.emptyContent}>
        <SIcon iconName={SIcons.warningOutline} size={50} color={SColorPalette.Dark35} />
        <SText style={{ fontSize: SFontSize.Large }}>
          {getLocalizedText(languageId, 'connectionSetting', 'addCompanyHint')}
        </SText>
      </View>
    </SCard>
  );

  return (
    <SCard style={styles.frame} testID="company-grid">
      {loading ? (
        // The add button is there at once; the stored companies follow.
        <>
          {header}
          <SLoading showLoading testID="company-grid-loading" />
        </>
      ) : (
        <SList<CompanyData>
          // A new column count (the device turned) needs a fresh list.
          key={`columns-${numColumns}`}
          testID="company-grid-list"
          numColumns={numColumns}
          // Cells run in reading order, right to left in Persian.
          columnWrapperStyle={{ flexDirection: SFlexDirection(language?.dir) }}
          dataSource={companies}
          renderItem={renderCompany}
          keyExtractor={(item, index) => `${String(item.baseCompanyId)}-${index}`}
          ListHeaderComponent={header}
          ListEmptyComponent={empty}
          refreshing={false}
          onRefresh={reload}
        />
      )}
      {showDialog ? (
        <Suspense fallback={<SLoading showLoading fullScreen onTop testID="company-dialog-loading" />}>
          <AddCompanyDialog
            onDialogClose={() => {
              setShowDialog(false);
              reload();
            }}
          />
        </Suspense>
      ) : null}
    </SCard>
  );
}

export default CompanyGrid;

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'transparent', borderWidth: 0 },
  header: { marginBottom: 10 },
  add: { width: 100 },
  empty: { height: 250, borderWidth: 0, justifyContent: 'center' },
  emptyContent: { alignItems: 'center', justifyContent: 'center' },
  cell: { width: CELL_WIDTH, alignItems: 'center', marginBottom: 10 },
  press: { width: '100%', alignItems: 'center', paddingTop: 10 },
  logo: { width: 60, height: 60 },
  nameRow: { alignItems: 'center', marginTop: 4, width: '100%' },
  name: { flexShrink: 1, paddingHorizontal: 2 },
  status: { position: 'absolute', right: 25, top: 10 },
});
