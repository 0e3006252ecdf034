/*
 * Draws the first dialog waiting in the shared queue and hands the chosen button back to that
 * queue. It keeps no state of its own: `AppAlert` adds dialogs from outside React, the store
 * subscription causes a new render, and answering a dialog lets the next one take its place. With
 * nothing waiting it renders nothing.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { gTheme } from '../theme';
import { Dialog, prepareDialog } from './Dialog';
import { answerDialog, dialogs, watchDialogs } from './dialogQueue';
import { firstPictures } from './firstPictures';

// Registered once, when the module loads. `prepareDialog` reads `Modal`, so the modal's code has
// already run by the time a tap opens the first dialog.
firstPictures.idle(prepareDialog);

/** Draws the dialogs of `AppAlert` on the web, one at a time; rendered once at the root. */
export function AlertHost() {
  // Only the first entry is taken, which is what keeps dialogs to one at a time. React compares
  // snapshots by identity, so `dialogs` has to return the same list until the queue changes, or
  // the component would render endlessly. The third argument is the snapshot used for server
  // rendering and hydration.
  const [dialog] = useSyncExternalStore(watchDialogs, dialogs, dialogs);
  if (!dialog) {
    return null;
  }
  // Escape answers as "取消" would; a dialog without a cancel button has to be answered.
  const cancel = dialog.buttons.find((button) => button.style === 'cancel');
  // Escape goes through `answerDialog` with the cancel button itself, so it takes the same path as
  // a press on that button. For a dialog whose single button is "确定", `cancel` is undefined and
  // the key does nothing.
  const escape = () => {
    if (cancel) answerDialog(dialog, cancel);
  };
  return (
    <Dialog label={dialog.title} visible animationType="fade" onRequestClose={escape}>
      <View style={styles.dim}>
        <View style={styles.box}>
          <Text style={styles.title}>{dialog.title}</Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, at) => (
              <Pressable
                key={`${at}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => answerDialog(dialog, button)}
                style={[styles.button, at > 0 && styles.divided]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Dialog>
  );
}

/**
 * The buttons share the row equally through `flex: 1`, and every button after the first draws its
 * own left border, so n buttons get n - 1 dividing lines. `overflow: 'hidden'` clips the content
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 280, borderRadius: 10, backgroundColor: gTheme.white, overflow: 'hidden' },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    color: gTheme.dark,
    textAlign: 'center',
    marginTop: 20,
    marginHorizontal: 16,
  },
  message: {
    fontSize: 14,
    color: gTheme.dark,
    textAlign: 'center',
    marginTop: 10,
    marginHorizontal: 16,
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: gTheme.borderColorDark,
  },
  button: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: gTheme.borderColorDark },
  buttonText: { fontSize: 16, color: gTheme.blue },
  cancelText: { color: gTheme.darkLight },
  destructiveText: { color: gTheme.red },
});
