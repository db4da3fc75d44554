// The editor's tab bar: the tabs of the action-panel state, the close button that steps back out
// of it, and the add-picture flow.
import { FontAwesome5, Ionicons } from '@expo/vector-icons';
import { Box, Pressable, HStack } from '@gluestack-ui/themed';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Linking, useWindowDimensions } from 'react-native';
import Toast from 'react-native-toast-message';
import { useTranslation } from 'react-i18next';

import { files } from '@/platform/files';
import { LayerTypeEnum } from '@/captions/layerEnums';
import { pickImageAsync } from '@/media/flows/pickImageAsync';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setIsPlaying } from '@/store/playbackSlice';
import { addLayer, removeLayer } from '@/store/projectSlice';
import { FontIcon } from '@/ui-package/components/FontIcon';
import { useAlertContext } from '@/shell/alerts/AlertProvider';
import { TRANSLATION_NS_ZEMRA } from '@/shell/languages';
import { deleteLayer, deselectActiveLayer, selectLayer, toggleForceScroll } from '@/editor/actionPanel';
import { closePanel, openPanel, setActionPanelTabsState, setActiveTab, setShowColorPicker, setSubNavIndex } from '@/editor/actionPanelSlice';
import { pauseTimeline, seekTimeline } from '@/editor/editorClock';
import { ActionPanelLayerTabs, ActionPanelOverlayTabs, ActionPanelTabs, ActionPanelTabsState } from '@/editor/enums';
import { PendingTimers } from '@/editor/pendingTimers';
import { useProjectContext } from '@/editor/ProjectProvider';

import { addPictureFlow } from './addPictureFlow';
import { type BottomPanelTab, getBottomPanelTabLists, getShownTabs, isCloseButtonShown, usesScrollingRow } from './bottomBarTabs';
import { BottomPanelItem } from './BottomPanelItem';
import { BottomPanelTabsContainer } from './BottomPanelTabsContainer';

const WARNING_ICON = { as: FontAwesome5, name: 'warning', size: '2xl', color: '$amber400' } as const;

/**
 * The bar's content follows from two store fields, tabsState and subNavIndex: together they choose
 * the shown tabs, the close button and the kind of row. Presses change those fields or open the
 * drawer, and the next render shows the result.
 */
export function BottomPanel() {
  const { t } = useTranslation([TRANSLATION_NS_ZEMRA]);
  const dispatch = useAppDispatch();
  const { showAlertMessage } = useAlertContext();
  const { animationTimer, activeLayer, forceScrollWords, isImagePickerOpen } = useProjectContext();
  const { height: windowHeight } = useWindowDimensions();
  const activeTab = useAppSelector((state) => state.actionPanel.activeTab);
  const subNavIndex = useAppSelector((state) => state.actionPanel.subNavIndex);
  const tabsState = useAppSelector((state) => state.actionPanel.actionPanelTabsState);
  const canvasHeight = useAppSelector((state) => state.canvas.canvasDimensions.height);
  const metadata = useAppSelector((state) => state.project.metadata);
  const layerMap = useAppSelector((state) => state.project.layerMap);

  const timers = useRef(new PendingTimers()).current;
  // Steps that the add-picture flow has scheduled through its after callback are dropped when the
  // bar unmounts.
  useEffect(() => () => timers.clearAll(), [timers]);

  // Rebuilt when t changes, as the lists are built with its texts.
  const lists = useMemo(() => getBottomPanelTabLists(t), [t]);
  const shownTabs = getShownTabs(lists, tabsState, subNavIndex);
  // The helpers in actionPanel.ts take plain setters instead of dispatch; this and setSubNav adapt
  // the slice's actions to them.
  const setTabsState = useCallback((state: ActionPanelTabsState) => dispatch(setActionPanelTabsState(state)), [dispatch]);
  const setSubNav = useCallback((index: number | undefined) => dispatch(setSubNavIndex(index)), [dispatch]);

  // The offset is counted from the window's bottom: with a window of 800 and a canvas of 500 it is
  // 800 - 500 - 50 = 250.
  const toast = useCallback(
    (text: string) =>
      Toast.show({ type: 'simple', text1: text, position: 'bottom', bottomOffset: windowHeight - canvasHeight - 50, swipeable: false }),
    [windowHeight, canvasHeight],
  );

  // Gives the flow its operations as callbacks, so the flow itself needs neither the store nor the
  // context. The video's size and the picture layers are those of the render in which the press
  // happened; a missing duration counts as 0.
  const addPicture = () =>
    addPictureFlow({
      // The timeline and the store's playing flag are separate, so pausing passes a callback that
      // keeps the flag in step.
      pause: () => pauseTimeline(animationTimer, (playing) => dispatch(setIsPlaying(playing))),
      pick: () =>
        pickImageAsync(
          () => undefined,
          () =>
            showAlertMessage(t('media_permission_required_title'), t('media_permission_required_message'), WARNING_ICON, null, [
              { title: t('open_permissions'), variant: 'solid', handler: () => void Linking.openSettings() },
            ]),
          () => undefined,
          () => showAlertMessage(t('failed_to_load_video_title'), t('failed_to_load_video_message'), WARNING_ICON),
          'images',
          false,
          isImagePickerOpen,
        ),
      // A function, not a number: the flow can read the clock's position at the moment it needs
      // it, rather than the one at the press.
      clock: () => animationTimer.value,
      video: { width: metadata.width, height: metadata.height, duration: metadata.duration ?? 0 },
      pictureLayers: Object.values(layerMap).filter((layer) => layer.type !== LayerTypeEnum.Caption),
      addLayer: (layer) => dispatch(addLayer(layer)),
      deleteCopy: (uri) => files.deleteAsync(uri, { idempotent: true }),
      showInvalidFormat: () => toast('Invalid Media Format'),
      showNoFreeTime: () => toast(t('no_free_time_for_picture')),
      showLoadFailure: () => showAlertMessage(t('failed_to_load_video_title'), t('failed_to_load_video_message'), WARNING_ICON),
      // Goes through the component's own timers, so that the unmount cleanup reaches these steps.
      after: (ms, run) => timers.after(ms, run),
      // Sets activeLayer to the given id before the bar switches to the layer state, where
      // "delete" acts on activeLayer.
      select: (id) => selectLayer(activeLayer, setTabsState, id),
      seek: (ms) => seekTimeline(animationTimer, ms),
      // Raises a counter, so each call is a change of value, even several in a row.
      forceScroll: () => toggleForceScroll(forceScrollWords),
    });

  // Also hides the colour picker: left on, it would keep the drawer at the picker's height for the
  // newly opened tab.
  const openTab = (id: string) => {
    dispatch(setActiveTab(id));
    dispatch(openPanel());
    dispatch(setShowColorPicker(false));
  };

  // The special ids are tested first because they act without opening a drawer tab; only what is
  // left is treated as a group with sub-items or as a plain tab.
  const handleTabPress = (tab: BottomPanelTab, index: number) => {
    if (tab.disabled) return;
    if (tab.id === ActionPanelLayerTabs.Delete) {
      // activeLayer is read at the press, not at render, since a change of a shared value causes
      // no render. If it is on the caption, deleteLayer refuses and the bar stays as it is;
      // otherwise the bar goes back to the overlay state.
      deleteLayer(activeLayer.value, (id) => dispatch(removeLayer(id)), setTabsState, layerMap);
    } else if (tab.id === ActionPanelOverlayTabs.Media) {
      // Not awaited: the handler returns at once while the flow goes on.
      void addPicture();
    } else if (tab.id === ActionPanelTabs.Overlay) {
      setTabsState(ActionPanelTabsState.Overlay);
    } else if (tab.subItems?.length) {
      // The stored index makes the bar show this tab's sub-items on the next render.
      setSubNav(index);
      dispatch(closePanel());
      dispatch(setActiveTab(''));
      const subTab = tab.subItems[index] ?? tab.subItems[0];
      openTab(subTab.id);
    } else {
      openTab(tab.id);
    }
  };

  // Steps back one level per press. From a selected picture, the first press clears activeLayer
  // and leads to the overlay state, and a second one leads to the base state.
  const handleClose = () => {
    if (tabsState === ActionPanelTabsState.Layer) {
      deselectActiveLayer(activeLayer, setTabsState, setSubNav, ActionPanelTabsState.Overlay);
    } else if (tabsState === ActionPanelTabsState.WordEditing || tabsState === ActionPanelTabsState.Overlay) {
      setTabsState(ActionPanelTabsState.Base);
      dispatch(setActiveTab(''));
    } else {
      // Base and caption keep their state here: dropping the index brings back the main tabs, and
      // the drawer closes with its tab cleared.
      setSubNav(undefined);
      dispatch(closePanel());
      dispatch(setActiveTab(''));
    }
  };

  // Item keys join position and id, so a slot whose tab changes gets a fresh item instead of
  // reusing the old one. A tab counts as active when its id equals the drawer's activeTab.
  return (
    <HStack testID="bottom-panel" w="100%" bg="$base_level_2" borderTopWidth={1} borderTopColor="$content_alpha_300">
      {isCloseButtonShown(tabsState, subNavIndex) ? (
        <Box w="$8" h="$12" mt="$2" ml="$2" bg="$content_alpha_100" borderRadius="$2xl" overflow="hidden">
          <Pressable testID="bottom-panel-close" accessibilityRole="button" onPress={handleClose} flex={1} alignItems="center" justifyContent="center">
            <FontIcon as={Ionicons} name="close-circle" size="xl" color="$content_details" />
          </Pressable>
        </Box>
      ) : null}
      <BottomPanelTabsContainer useScrollView={usesScrollingRow(tabsState, subNavIndex)}>
        {shownTabs.map((tab, index) => (
          <BottomPanelItem key={`${index}${tab.id}`} tab={tab} index={index} isActive={activeTab === tab.id} onPress={handleTabPress} />
        ))}
      </BottomPanelTabsContainer>
    </HStack>
  );
}
