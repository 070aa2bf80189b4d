// Kit elements as the list screens combine them: a card list whose cards scroll their long
// titles while the next page loads, and a list screen's floating button beside the action
// sheet that a card opens. For browser tests and design review.
import { type ReactNode, useState } from 'react';
import { InteractionManager, Pressable, StyleSheet, Text, View } from 'react-native';

import SActionSheet, { SActionSheetItem } from '@/base/customComponents/standardComponents/SActionSheet';
import SFloatingAction from '@/base/customComponents/standardComponents/SFloatingAction';
import { SIcon, SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { SPagedList, usePagedList } from '@/base/customComponents/standardComponents/SPagedList';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { useLanguage } from '@/localization';
import { SFontFamilies, SFontSize, useThemeMode } from '@/theme';

const texts = {
  tickerList: ['فهرست با عنوان متحرک', 'List with moving titles'],
  shortTitle: ['عنوانی که کمی جا ندارد', 'A title a little too long'],
  company: ['شرکت حمل و نقل کارکنان با نامی بسیار بلند که حرکت می‌کند', 'Employee transport company with a long name'],
  overlays: ['دکمه شناور و برگه عملیات', 'Floating button and action sheet'],
  open: ['باز کن', 'Open'],
  edit: ['ویرایش', 'Edit'],
  delete: ['حذف', 'Delete'],
} as const;

function useText() {
  const language = useLanguage();
  return (key: keyof typeof texts) => texts[key][language?.id === 2 ? 1 : 0];
}

function Section({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  const light = useThemeMode() === 'light';
  return (
    <View testID={testID} style={[styles.section, { borderColor: light ? '#d0d7de' : '#555' }]}>
      <Text style={[styles.sectionTitle, { color: light ? '#333' : '#eee' }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * A ticker whose box is a little narrower than its text, so that it swings to and fro
 * without a pause (a card title that only just does not fit).
 */
function SwingingTicker({ text, dir }: { text: string; dir?: string }) {
  const [width, setWidth] = useState<number | null>(null);
  return (
    <View>
      <Text style={styles.measure} numberOfLines={1} onLayout={(e) => setWidth(Math.floor(e.nativeEvent.layout.width))}>
        {text}
      </Text>
      {width ? (
        <View style={[styles.swingBox, { width: width - 10 }]}>
          <SText ticker numberOfLines={1} direction={dir} testID="kitd-swinging">
            {text}
          </SText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Asks for a task after the running interactions (as lists do to draw their next rows) and
 * tells when it ran: while the titles scroll, the task must still run.
 */
function QueueProbe() {
  const [state, setState] = useState('idle');
  const ask = () => {
    setState('waiting');
    InteractionManager.runAfterInteractions(() => setState('ran'));
  };
  return (
    <Pressable testID="kitd-queue-ask" accessibilityRole="button" onPress={ask} style={styles.button}>
      <Text style={styles.buttonText} testID="kitd-queue">{`queue ${state}`}</Text>
    </Pressable>
  );
}

type Row = { id: number };
const TOTAL_ROWS = 25;

/** A card list of 25 records, 10 a page, each card with a scrolling title. */
function TickerListSection() {
  const t = useText();
  const language = useLanguage();
  const [asked, setAsked] = useState<number[]>([]);
  const paged = usePagedList<Row>(
    async (pageIndex, pageSize) => {
      setAsked((a) => [...a, pageIndex]);
      const count = Math.max(0, Math.min(pageSize, TOTAL_ROWS - pageIndex * pageSize));
      return Array.from({ length: count }, (_, i) => ({ id: pageIndex * pageSize + i + 1 }));
    },
    { pageSize: 10 },
  );
  return (
    <Section title={t('tickerList')} testID="kitd-ticker-list">
      <SwingingTicker text={t('shortTitle')} dir={language?.dir} />
      <QueueProbe />
      <SPagedList<Row>
        testID="kitd-tickers"
        height={260 + 65}
        {...paged.listProps}
        renderItem={({ item }) => (
          <View style={styles.card}>
            <View style={styles.tickerBox}>
              <SText ticker numberOfLines={1} direction={language?.dir} testID={`kitd-ticker-${item.id}`}>
                {`${item.id}. ${t('company')}`}
              </SText>
            </View>
          </View>
        )}
        keyExtractor={(item) => String(item.id)}
      />
      <SText testID="kitd-tickers-count">{`rows ${paged.dataSource.length}`}</SText>
      <SText testID="kitd-tickers-asked">{`pages asked ${asked.join(',')}`}</SText>
    </Section>
  );
}

/** A list screen's corner: the floating button, and the action sheet a card opens. */
function OverlaysSection() {
  const t = useText();
  const [sheet, setSheet] = useState(false);
  const [log, setLog] = useState<string[]>([]);
  const add = (entry: string) => setLog((l) => [...l, entry]);
  const choose = (value: unknown) => {
    add(String(value));
    setSheet(false);
  };
  return (
    <Section title={t('overlays')} testID="kitd-overlays">
      <View style={styles.stage} testID="kitd-overlay-stage">
        <Pressable
          testID="kitd-sheet-open"
          accessibilityRole="button"
          onPress={() => setSheet(true)}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{t('open')}</Text>
        </Pressable>
        <SText testID="kitd-overlay-log">{`log: ${log.join(',')}`}</SText>
        <SActionSheet testID="kitd-sheet" show={sheet} onClose={() => setSheet(false)}>
          <SActionSheetItem
            testID="kitd-sheet-edit"
            icon={<SIcon iconName={SIcons.edit} size={20} color="green" />}
            text={t('edit')}
            value="Edit"
            underLine
            onPress={(row) => choose(row.value)}
          />
          <SActionSheetItem
            testID="kitd-sheet-delete"
            icon={<SIcon iconName={SIcons.delete} size={20} color="red" />}
            text={t('delete')}
            value="Delete"
            onPress={(row) => choose(row.value)}
          />
        </SActionSheet>
        {/* After the sheet, as the list screens place it: drawn later, it must still lie under an open sheet. */}
        <SFloatingAction
          floatingIcon={<SIcon iconName={SIcons.plus} size={23} color="white" />}
          onPressMain={() => add('fab')}
        />
      </View>
    </Section>
  );
}

export default function KitGalleryD() {
  return (
    <View testID="kit-gallery-d" style={styles.page}>
      <TickerListSection />
      <OverlaysSection />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: 16 },
  section: { borderWidth: 1, borderRadius: 6, padding: 8, gap: 8 },
  sectionTitle: { fontWeight: 'bold' },
  card: { padding: 8, borderBottomWidth: 1, borderBottomColor: '#ddd', height: 52 },
  tickerBox: { width: 180, overflow: 'hidden' },
  measure: {
    position: 'absolute',
    opacity: 0,
    alignSelf: 'flex-start',
    fontFamily: SFontFamilies.Vazir,
    fontSize: SFontSize.Medium,
  },
  swingBox: { overflow: 'hidden' },
  stage: {
    height: 300,
    overflow: 'hidden',
    position: 'relative',
    borderWidth: 1,
    borderColor: '#aaa',
    borderRadius: 4,
    padding: 8,
    gap: 8,
  },
  button: {
    backgroundColor: '#1970ac',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    alignSelf: 'flex-start',
  },
  buttonText: { color: '#fff' },
});
