// The kit's form fields (date and time, searchable select, picture input) on one page,
// wired to local state with the picked values printed, for browser tests and design review.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import SMediaPicker, { type SMediaAsset } from '../../src/base/customComponents/SMediaPicker';
import SComboBox from '../../src/base/customComponents/standardComponents/SComboBox';
import SDateTimePicker, {
  type SDateValue,
  SPickerType,
} from '../../src/base/customComponents/standardComponents/SDateTimePicker';
import SInputImage from '../../src/base/customComponents/standardComponents/SInputImage';
import { useLanguage } from '../../src/localization';
import { useThemeMode } from '../../src/theme';

type City = { id: number; name: string; province: string };
/**
 * Fifty rows in all: seven named ones, then 43 generated with ids 100 to 142 and names "Zone 1" to
 * "Zone 43". The ids must stay unique, because selections are matched and printed by id. Persian
 * and Latin names are mixed, so a search can hit the name, the province or both.
 */
const cities: City[] = [
  { id: 1, name: 'تهران', province: 'Tehran' },
  { id: 2, name: 'تبریز', province: 'East Azerbaijan' },
  { id: 3, name: 'شیراز', province: 'Fars' },
  { id: 4, name: 'مشهد', province: 'Razavi Khorasan' },
  { id: 5, name: 'اصفهان', province: 'Isfahan' },
  { id: 6, name: 'Tehran West', province: 'Tehran' },
  { id: 7, name: 'Tabriz North', province: 'East Azerbaijan' },
  ...Array.from({ length: 43 }, (_, i) => ({ id: 100 + i, name: `Zone ${i + 1}`, province: 'Other' })),
];

/**
 * Each pair is Persian first, English second. useText picks by position, so a swapped pair would
 * show the wrong language without any type error.
 */
const texts = {
  dates: ['تاریخ و زمان', 'Date and time'],
  date: ['تاریخ شروع', 'Start date'],
  dateTime: ['زمان شروع سفر', 'Trip start'],
  time: ['ساعت حرکت', 'Departure time'],
  gregorian: ['تاریخ میلادی', 'Gregorian date'],
  required: ['تاریخ را انتخاب کنید', 'Choose a date'],
  combos: ['انتخاب با جستجو', 'Searchable select'],
  city: ['شهر', 'City'],
  cities: ['شهرها', 'Cities'],
  images: ['تصویر', 'Picture'],
  addPicture: ['افزودن تصویر', 'Add a picture'],
  uploadFails: ['بارگذاری ناموفق', 'Upload fails'],
  uploadWorks: ['بارگذاری موفق', 'Upload works'],
} as const;

/**
 * Returns a lookup bound to the current language. Only language id 2 selects the English entry;
 * another id, or no language yet, falls back to Persian.
 */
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
 * JSON.stringify(undefined) gives undefined, which would draw nothing, so an untouched value is
 * printed as a dash. A cleared value prints "null", which lets a test tell the two apart.
 */
function Printed({ testID, value }: { testID: string; value: unknown }) {
  const light = useThemeMode() === 'light';
  return (
    <Text testID={testID} style={[styles.printed, { color: light ? '#333' : '#eee' }]}>
      {value === undefined ? '—' : JSON.stringify(value)}
    </Text>
  );
}

function DatesSection() {
  const t = useText();
  // Three states matter here: undefined means untouched and shows the preset 2024/03/20, null
  // means cleared and raises the required message, and an object is a real pick. Merging undefined
  // with null would show the error before the user has done anything.
  const [date, setDate] = useState<SDateValue | null | undefined>(undefined);
  // Any empty state falls back to the preset of 14:30 on 20 March 2025, while the printed line
  // stays a dash until a pick is reported. The preset itself is therefore never mistaken for a
  // selection.
  const [dateTime, setDateTime] = useState<SDateValue | null | undefined>(undefined);
  const [time, setTime] = useState<SDateValue | null | undefined>(undefined);
  const [gregorian, setGregorian] = useState<SDateValue | null | undefined>(undefined);
  return (
    <Section title={t('dates')} testID="kitc-dates">
      <View style={styles.field}>
        <SDateTimePicker
          testID="kitc-date"
          label={t('date')}
          selectedDate={date === undefined ? '2024/03/20' : date?.miladi}
          onSelect={setDate}
          onClearPress={() => setDate(null)}
          errorMessage={date === null ? t('required') : undefined}
        />
      </View>
      <Printed testID="kitc-date-value" value={date} />
      <View style={styles.field}>
        <SDateTimePicker
          testID="kitc-datetime"
          pickerType={SPickerType.DateTime}
          label={t('dateTime')}
          selectedDate={dateTime ? dateTime.miladi : '2025-03-20T14:30:00'}
          onSelect={setDateTime}
        />
      </View>
      <Printed testID="kitc-datetime-value" value={dateTime} />
      <View style={styles.field}>
        <SDateTimePicker
          testID="kitc-time"
          pickerType={SPickerType.Time}
          label={t('time')}
          selectedDate={time?.miladi}
          onSelect={setTime}
        />
      </View>
      <Printed testID="kitc-time-value" value={time} />
      <View style={styles.field}>
        <SDateTimePicker
          testID="kitc-gregorian"
          calendarType="Miladi"
          label={t('gregorian')}
          selectedDate={gregorian?.miladi}
          onSelect={setGregorian}
        />
      </View>
      <Printed testID="kitc-gregorian-value" value={gregorian} />
    </Section>
  );
}

/** A stand-in for a server lookup: answers the search after a short delay, 15 rows a page. */
function useCityLookup() {
  // Opens with the first 15 rows, that is the seven named cities and Zone 1 to Zone 8, so the list
  // has content before a search is made.
  const [rows, setRows] = useState<City[]>(cities.slice(0, 15));
  const [loading, setLoading] = useState(false);
  // Records the text of each search call at once, before the delay, so calls that a later one
  // overtakes are still visible to a test.
  const [asked, setAsked] = useState<string[]>([]);
  // Held in a ref because the pending timer must survive renders and changing it need not cause
  // one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears a pending answer on unmount, so the timer does not set state on a screen that is gone.
  // The ref is read at cleanup time, hence it sees the latest timer.
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);
  const search = (text: string) => {
    setAsked((a) => [...a, text]);
    setLoading(true);
    // Each call restarts the wait, so only the last text is answered. With "T" at 0 ms and "Te" at
    // 200 ms, one answer comes at 500 ms, for "Te", and loading stays true until then.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // The match is case-sensitive and looks at name and province: "Tehran" finds ids 1 and 6,
      // the first by its province alone. An empty text matches every row, and "Zone" matches 43,
      // both cut to 15.
      setRows(cities.filter((c) => c.name.includes(text) || c.province.includes(text)).slice(0, 15));
      setLoading(false);
    }, 300);
  };
  return { rows, loading, asked, search };
}

function CombosSection() {
  const t = useText();
  const lookup = useCityLookup();
  // Kept apart from the lookup rows, because a later search may drop the chosen city from them.
  // The combo gets the matching row object when there is one and this stored copy otherwise, so
  // the selection outlives the search.
  const [city, setCity] = useState<City | null>(null);
  // Counts the calls of onSelectedChange on the single select. Clearing goes through onClearPress
  // and leaves the count alone, so a test can spot a selection reported twice.
  const [reports, setReports] = useState(0);
  const [chosen, setChosen] = useState<City[]>([]);
  return (
    <Section title={t('combos')} testID="kitc-combos">
      <View style={styles.field}>
        <SComboBox<City>
          testID="kitc-combo"
          label={t('city')}
          dataSource={lookup.rows}
          loading={lookup.loading}
          onFiltering={lookup.search}
          selectedItem={() => (city ? (lookup.rows.find((r) => r.id === city.id) ?? city) : null)}
          onSelectedChange={(s) => {
            setReports((n) => n + 1);
            // The cast is needed because the callback's type also covers the list of a
            // multi-select; the second combo below checks for an array instead.
            setCity(s as City | null);
          }}
          itemTemplate={(c) => <Text style={styles.rowText}>{`${c.name} — ${c.province}`}</Text>}
          onClearPress={() => setCity(null)}
        />
      </View>
      <Printed testID="kitc-combo-value" value={city} />
      <Printed testID="kitc-combo-filters" value={lookup.asked} />
      <Printed testID="kitc-combo-reports" value={reports} />
      <View style={styles.field}>
        <SComboBox<City>
          testID="kitc-multi"
          label={t('cities')}
          allowMultiSelect
          showLabelModal
          dataSource={cities.slice(0, 7)}
          selectedItems={chosen}
          onSelectedChange={(s) => Array.isArray(s) && setChosen(s)}
        />
      </View>
      <Printed testID="kitc-multi-value" value={chosen.map((c) => c.id)} />
    </Section>
  );
}

function ImagesSection() {
  const t = useText();
  // One switch decides the outcome of both the upload and the delete of the input image. The media
  // picker beside it ignores the switch and stores its asset directly.
  const [fail, setFail] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [uploads, setUploads] = useState<string[]>([]);
  const [asset, setAsset] = useState<SMediaAsset | null>(null);
  // Imitates the time a server takes, so that the uploading and deleting states last long enough
  // to be seen.
  const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  return (
    <Section title={t('images')} testID="kitc-images">
      <Pressable
        testID="kitc-upload-mode"
        accessibilityRole="button"
        onPress={() => setFail((f) => !f)}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{fail ? t('uploadFails') : t('uploadWorks')}</Text>
      </Pressable>
      <View style={styles.images}>
        <SInputImage
          testID="kitc-image"
          title={t('images')}
          label={t('addPicture')}
          uploading={uploading}
          deleting={deleting}
          uploadFunc={async (base64) => {
            setUploading(true);
            await later(600);
            setUploading(false);
            // Logs the outcome and the length of the data instead of the picture itself, for
            // example "stored:1200". The value of fail is the one from the render that supplied
            // this handler, so flipping the switch during the 600 ms wait changes neither this
            // entry nor the returned result.
            setUploads((u) => [...u, `${fail ? 'refused' : 'stored'}:${base64.length}`]);
            return !fail;
          }}
          deleteFunc={async () => {
            setDeleting(true);
            await later(600);
            setDeleting(false);
            // The returned boolean is how the field learns the outcome; a refused delete resolves
            // to false instead of throwing.
            return !fail;
          }}
        />
        <SMediaPicker
          testID="kitc-media"
          width={120}
          height={80}
          borderRadius={8}
          defaultImage={asset}
          buttonTitle={t('addPicture')}
          uploadFunc={setAsset}
          replaceFunc={(_current, next) => setAsset(next)}
          deleteFunc={() => setAsset(null)}
        />
      </View>
      <Printed testID="kitc-image-uploads" value={uploads} />
      <Printed
        testID="kitc-media-size"
        value={asset ? { fileSize: asset.fileSize, width: asset.width, height: asset.height } : null}
      />
    </Section>
  );
}

export default function KitGalleryC() {
  return (
    <View style={styles.page} testID="kit-gallery-c">
      <DatesSection />
      <CombosSection />
      <ImagesSection />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: 16 },
  section: { borderWidth: 1, borderRadius: 6, padding: 8, gap: 8 },
  sectionTitle: { fontWeight: 'bold' },
  field: { marginTop: 20, minHeight: 50 },
  printed: { fontFamily: 'monospace', fontSize: 12 },
  rowText: { fontFamily: 'Vazir', fontSize: 14, color: '#333' },
  images: { flexDirection: 'row', gap: 16, justifyContent: 'space-around', alignItems: 'center' },
  button: {
    backgroundColor: '#1970ac',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    alignSelf: 'flex-start',
  },
  buttonText: { color: '#fff' },
});
