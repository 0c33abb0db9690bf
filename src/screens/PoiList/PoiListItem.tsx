// One landmark row of the tour's timeline. The row watches the tour state and the player itself,
// selecting only the flags it draws, so it recolours, opens and follows playback without the
// list redrawing; the list refreshes it only when the app's foreground state changes.
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Image, StyleSheet, View, type AppStateStatus } from 'react-native';
import { displayName, type Poi, type TravelGuide } from '../../api/model';
import { useLocalMediaUri } from '../../media/useLocalMediaUri';
import { useAudioPlayerContext } from '../../audio/AudioPlayerProvider';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setTourOpenedPoiId } from '../../store/tour';
import { t } from '../../i18n';
import { Icon } from '../../ui/components/Icon';
import { PressableSurface } from '../../ui/components/PressableSurface';
import { pictures } from '../../ui/pictures';
import { Text } from '../../ui/components/Text';
import { Thumbnail } from '../../ui/components/Thumbnail';
import { useNarrowWindow } from '../../ui/narrowWindow';
import { useAppTheme } from '../../ui/theme/AppThemeProvider';
import { AudioPlayer } from './AudioPlayer';
import { PHOTO_GEOMETRY, type PhotoGeometry } from './geometry';
import { ListeningControls, SideCue, Transcript, useIsPlayersTrack } from './ListeningControls';
import { ListItemTimeLine } from './ListItemTimeLine';
import { useListTransitions } from './listTransitions';
import { PhotoCarousel } from './PhotoCarousel';

/** Milliseconds between the end of a row's layout transition and the scroll to it. */
export const SCROLL_DELAY_MS = 400;
const THUMBNAIL_SIZE = 66;

export interface PoiRowProps {
  item: Poi;
  index: number;
  listCount: number;
  scrollToIndex: (index: number) => void;
  appStateVisible: AppStateStatus;
  guide: TravelGuide;
  /** Photo geometry; the window's, read at start-up, unless given. */
  geometry?: PhotoGeometry;
}

/** The tour flags one row draws, each selected on its own so other rows' changes pass it by. */
export function usePoiRowFlags(poiId: number) {
  const opened = useAppSelector((state) => state.tour.openedPoiId === poiId);
  const active = useAppSelector((state) => state.tour.currentPoiId === poiId);
  const visited = useAppSelector((state) => state.tour.visitedPois?.includes(poiId) === true);
  return { opened, active, visited };
}

/** Whether the player is playing this landmark's commentary now. */
export function useNowPlaying(poi: Poi): boolean {
  const { state, currentTrack } = useAudioPlayerContext();
  const fileId = poi.localized?.audio_file_id;
  return (
    fileId !== undefined &&
    state.isPlaying &&
    currentTrack !== undefined &&
    Number(currentTrack.id) === fileId
  );
}

/** A row is refreshed by the list only when the app's foreground state changes. */
export function arePropsEqual(previous: PoiRowProps, next: PoiRowProps): boolean {
  return previous.appStateVisible === next.appStateVisible;
}

function PoiRow({
  item,
  index,
  listCount,
  scrollToIndex,
  appStateVisible,
  guide,
  geometry = PHOTO_GEOMETRY,
}: PoiRowProps) {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const { opened, active, visited } = usePoiRowFlags(item.id);
  const nowPlaying = useNowPlaying(item);
  const playersTrack = useIsPlayersTrack(item);
  const hasAudio = item.localized?.audio_file_id !== undefined;
  const [photoIndex, setPhotoIndex] = useState(0);
  const [laidOut, setLaidOut] = useState(false);
  // The list owns the layout transitions: one per change, however many rows ask.
  const transitions = useListTransitions();
  const rowId = `poi-row-${item.id}`;
  const narrow = useNarrowWindow();

  const visibleNow = useRef(appStateVisible);
  visibleNow.current = appStateVisible;
  const onColumnLayout = useCallback(() => {
    // Layout reports while the app is in the background are ignored.
    if (visibleNow.current !== 'active') return;
    setPhotoIndex(0);
    // Every row reports its first layout as the list is drawn: the redraws these ask for wait
    // for the page's free time, in slices, rather than block it row after row.
    startTransition(() => setLaidOut(true));
  }, []);

  // Scroll to the opened row once its transition has played, and again after the app returns to
  // the foreground. Never while the app is in the background; the wait is never cancelled.
  useEffect(() => {
    if (!laidOut || appStateVisible !== 'active') return;
    const wasOpened = opened;
    transitions.schedule(() => {
      if (wasOpened) setTimeout(() => scrollToIndex(index), SCROLL_DELAY_MS);
    });
    // The index and the scroll operation are fixed for the life of the row.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opened, laidOut, appStateVisible]);

  const toggle = () => {
    transitions.schedule();
    void dispatch(setTourOpenedPoiId(opened ? undefined : item.id));
  };

  let marker: ReactNode;
  if (active) {
    marker = (
      <Image testID={`${rowId}-current`} source={pictures.boatSelected} style={styles.pin} />
    );
  } else if (hasAudio && nowPlaying) {
    marker = <Icon testID={`${rowId}-speaker`} name="volume-high" size={20} color="secondary" />;
  }

  const thumbnail = useLocalMediaUri(item.photos[0]?.photo);
  const name = displayName(item);
  const description = item.localized?.description;
  const cardLook = active
    ? {
        backgroundColor: theme.color('secondary', theme.mode === 'dark' ? 0.15 : 0.08),
        borderColor: theme.color('secondary'),
      }
    : { backgroundColor: theme.color('background'), borderColor: theme.color('divider', 0.5) };

  const thumbnailBox = (
    <View
      pointerEvents="none"
      style={[
        styles.thumbnail,
        {
          borderRadius: theme.shape.inputBorderRadius,
          backgroundColor: theme.color('divider', 0.35),
        },
      ]}
    >
      {thumbnail !== undefined ? (
        <Thumbnail
          testID={`${rowId}-thumbnail`}
          uri={thumbnail}
          style={[styles.thumbnail, { borderRadius: theme.shape.inputBorderRadius }]}
        />
      ) : null}
    </View>
  );
  const titleColumn = (
    <View pointerEvents="box-none" style={styles.titleColumn}>
      <View pointerEvents="none">
        <Text testID={`${rowId}-name`} variant="listTitle" color={visited ? 'text' : 'textLight'}>
          {name}
        </Text>
        <SideCue poiId={item.id} />
      </View>
      {hasAudio ? <AudioPlayer poi={item} guide={guide} nowPlaying={nowPlaying} /> : null}
    </View>
  );
  const chevron = (
    <View pointerEvents="none">
      <Icon
        testID={`${rowId}-chevron-${opened ? 'up' : 'down'}`}
        name={opened ? 'chevron-up' : 'chevron-down'}
        size={24}
        color="textLight"
      />
    </View>
  );

  return (
    // A row opened or closed is built anew: the carousel starts on its first photo again and the
    // line's column reports its layout again.
    <ListItemTimeLine
      key={opened ? 'opened' : 'closed'}
      testID={rowId}
      isFirst={index === 0}
      isLast={index === listCount - 1}
      visited={visited}
      icon={marker}
      onLayout={onColumnLayout}
    >
      <View
        testID={`${rowId}-card`}
        style={[
          styles.card,
          cardLook,
          { borderRadius: theme.shape.borderRadius, padding: theme.spacingNumeric(0.5) },
        ]}
      >
        {/* The header opens and closes the row; its audio buttons are controls of their own beside
            it, and the rest of it lets taps through to it. */}
        <PressableSurface
          testID={`${rowId}-header`}
          role="button"
          aria-label={active ? `${name}, ${t('A11y.currentLandmark')}` : name}
          aria-expanded={opened}
          android_disableSound
          onPress={toggle}
          style={[narrow ? styles.stacked : styles.header, { gap: theme.spacingNumeric(0.5) }]}
        >
          {narrow ? (
            // A narrow window gives the name the row's whole width, under the picture.
            <View testID={`${rowId}-picture-line`} pointerEvents="none" style={styles.pictureLine}>
              {thumbnailBox}
              {chevron}
            </View>
          ) : (
            thumbnailBox
          )}
          {titleColumn}
          {narrow ? null : chevron}
        </PressableSurface>
        {hasAudio && playersTrack ? <ListeningControls poi={item} /> : null}
        {opened ? (
          <View
            testID={`${rowId}-details`}
            style={{ marginTop: theme.spacingNumeric(0.5), gap: theme.spacingNumeric(0.5) }}
          >
            <PhotoCarousel
              testID={rowId}
              photos={item.photos}
              geometry={geometry}
              index={photoIndex}
              onIndexChange={setPhotoIndex}
            />
            {description ? (
              <Text testID={`${rowId}-description`} variant="smallText">
                {description}
              </Text>
            ) : null}
            <Transcript poi={item} />
          </View>
        ) : null}
      </View>
    </ListItemTimeLine>
  );
}

export const PoiListItem = memo(PoiRow, arePropsEqual);

const styles = StyleSheet.create({
  card: { borderWidth: 1, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center' },
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  pictureLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  thumbnail: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE, overflow: 'hidden' },
  titleColumn: { flex: 1, gap: 4 },
  pin: { width: 20, height: 20 },
});
