/*
 * Mounts one browser page that shows the shared UI pieces side by side, working against local
 * state and console output. Kit holds the checkbox, slider, language and dialog values; each
 * control gets its value from there and hands changes back through a setter. Toast buttons call
 * sendToast, which takes no reference to the page, while ToastContainer is mounted once at the
 * bottom of the tree. Root wraps Kit in the gesture, safe-area and keyboard providers, and the
 * last lines attach it to the page's root element.
 */
import 'expo';
import { useFonts } from 'expo-font';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { createRoot } from 'react-dom/client';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Button, SharedButtonProvider } from '../ui/buttons';
import { Checkbox, Dropdown, NumericSliderControl, SliderControl } from '../ui/controls';
import { GenericModal } from '../ui/modal';
import { ErrorComponent, LoadingBar, ProgressBar } from '../ui/status';
import { TrackedTextInput } from '../ui/textInput';
import { COLORS, FONT_MAP, FontAwesome } from '../ui/theme';
import { sendToast, ToastContainer } from '../ui/toast';

/**
 * Stands in for navigation parameters: GenericModal gets it as route.params, so the dialog can be
 * shown without a navigator. The buttons list holds a null between two real entries, so the modal
 * is also given a gap in the list.
 */
const params = {
  title: 'Rename folder',
  description: ['First paragraph', 'Second'],
  isDescriptionBulleted: true,
  placeholder: 'Name',
  defaultTextValue: 'Folder',
  buttons: [{ k: 'cancel', type: 'secondary' }, null, { k: 'confirm', icon: 'check-solid' }],
  // Logs the dialog's answer as JSON, then resolves to false.
  resolveCallback: async (r) => {
    console.log('answer', JSON.stringify(r));
    return false;
  },
  dismissCallback: () => {},
  dialogId: 1,
};

function Kit() {
  // The font map is loaded before any control is drawn, because the page shows icons and text that
  // use it.
  const [loaded, error] = useFonts(FONT_MAP);
  const [checked, setChecked] = useState(false);
  // The slider reads this as its default option and writes it back on change; the text under the
  // slider prints it, so a move from mid to high shows up there.
  const [opt, setOpt] = useState('mid');
  const [lang, setLang] = useState('en');
  // Becomes true on a press of the Dialog button, which lays the modal over the whole page.
  const [dialog, setDialog] = useState(false);
  // Waits only while there is neither a result nor an error. A failed font load still draws the
  // page, and its first line then prints the error text.
  if (!loaded && !error) return <Text>loading fonts</Text>;
  return (
    <View style={{ flex: 1, backgroundColor: COLORS.moreBlack }}>
      <ScrollView contentContainerStyle={{ padding: 16, gap: 12 }}>
        <Text style={{ color: 'white' }} testID="fonts">{`fonts ${loaded} ${String(error)}`}</Text>
        <View style={{ flexDirection: 'row', gap: 8 }}>
          {['check-solid', 'clipboard-regular', 'google-brands', 'bell-light', 'trash-xmark-solid', 'skull-solid'].map((n) => (
            <FontAwesome key={n} name={n} size={24} color="white" />
          ))}
        </View>
        <SharedButtonProvider>
          <View style={{ flexDirection: 'row', gap: 8 }}>
            <Button k="confirm" icon="check-solid" onPress={() => new Promise((r) => setTimeout(r, 2000))} testID="slow" />
            <Button label="Toast" type="secondary" onPress={() => sendToast({ type: 'success', message: 'Saved!', onPress: () => console.log('followed') })} testID="toast" />
            <Button label="Error" type="danger" onPress={() => sendToast({ type: 'error', k: 'somethingWentWrong' })} testID="toast-error" />
            <Button label="Dialog" type="google" onPress={() => setDialog(true)} testID="dialog" />
            <Button label="Off" disabled />
          </View>
        </SharedButtonProvider>
        <Checkbox checked={checked} onChange={setChecked} k="acceptToS" />
        <View style={{ backgroundColor: COLORS.paper, paddingVertical: 8 }}>
          <SliderControl options={['low', 'mid', 'high']} defaultOption={opt} onChangeOption={(o) => setOpt(o)} iconMap={{ high: 'bolt-solid' }} />
        </View>
        <Text style={{ color: 'white' }} testID="opt">{opt}</Text>
        <View style={{ height: 160, flexDirection: 'row' }}>
          <NumericSliderControl min={8} max={256} step={0.1} defaultValue={30} onChange={(v) => console.log('num', v)} />
        </View>
        <Dropdown options={['en', 'ja']} selectedOption={lang} onChangeOption={setLang} displayMap={{ en: 'English', ja: '日本語' }} />
        <TrackedTextInput eventName="Kit" placeholder="type" style={{ color: 'white', borderWidth: 1, borderColor: 'white' }} />
        <ErrorComponent icon="skull-solid" error="Failed to load" onPress={() => undefined} />
        <LoadingBar color={COLORS.primary} />
        <ProgressBar progress={60} />
        <View style={{ height: 400 }} />
      </ScrollView>
      {dialog ? (
        <View style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 }}>
          <GenericModal route={{ params }} />
        </View>
      ) : null}
      <ToastContainer />
    </View>
  );
}

function Root() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <KeyboardProvider>
          <Kit />
        </KeyboardProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const el = document.getElementById('root');
// The root view uses flex: 1, which fills a parent only if that parent is a flex container with a
// height. Without these two styles the page could collapse to no height.
el.style.height = '100vh';
el.style.display = 'flex';
createRoot(el).render(<Root />);
