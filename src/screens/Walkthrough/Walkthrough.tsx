/*
 * Shows one slide at a time from a fixed list and lets the user step forward or leave for the
 * landing screen. The position is held in component state alone, so a fresh mount begins at the
 * first slide. Each render looks up the slide by that index, and the same index decides which dot
 * is lit and whether the right-hand button advances or leaves.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TranslateText, useColumnDimensions } from '../../components';
import { colors, NavigationService, paths } from '../../core';
import { slides } from './slides';

// Leaving records nothing: until a first sign-in every start shows the slides again.
const leave = () => NavigationService.navigate(paths.Authentication.Landing);

/** Six slides presenting the app, with skip, next and done buttons. */
export function Walkthrough() {
  // The index only grows, by one from the value of the current render, and there is no step back.
  // On the last slide the button leaves instead, which keeps the index within the list.
  const [index, setIndex] = useState(0);
  const { width, height } = useColumnDimensions();
  const slide = slides[index];
  // With six slides this turns true at index 5, which swaps the label, the handler and the test id
  // of the right-hand button together.
  const last = index === slides.length - 1;
  // The picture is a square of 30% of the shorter side: a column of 400 by 800 gives 120.
  const side = Math.min(width, height) * 0.3;
  // An empty list would give undefined here. The return has to stay below the hooks, since React
  // needs them called in the same order on every render.
  if (!slide) return null;
  // JSX takes a tag for a component only when its name starts with a capital, hence the field's
  // spelling.
  const { Picture } = slide;

  return (
    <View style={styles.page} testID="walkthrough">
      <View style={styles.slide} testID={`walkthrough-slide-${slide.key}`}>
        <View style={[styles.picture, { width: side, height: side }]}>
          <Picture width={side} height={side} />
        </View>
        <TranslateText
          textKey={slide.title}
          variants={['uppercase']}
          color={colors.white}
          size={26}
          align="center"
          style={styles.title}
        />
        <View style={styles.space} />
        <TranslateText textKey={slide.text} color={colors.white} size={19} align="center" />
      </View>
      <View style={styles.controls}>
        <Pressable
          onPress={leave}
          style={styles.control}
          accessibilityRole="button"
          testID="walkthrough-skip"
        >
          <TranslateText textKey="walkthrough__button_skip" color={colors.white} size={16} />
        </Pressable>
        <View style={styles.dots}>
          {slides.map((entry, i) => (
            <View key={entry.key} style={[styles.dot, i === index && styles.activeDot]} />
          ))}
        </View>
        <Pressable
          onPress={last ? leave : () => setIndex(index + 1)}
          style={[styles.control, styles.end]}
          accessibilityRole="button"
          testID={last ? 'walkthrough-done' : 'walkthrough-next'}
        >
          <TranslateText
            textKey={last ? 'walkthrough__button_done' : 'walkthrough__button_next'}
            color={colors.white}
            size={16}
            style={styles.bold}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In the dots, `activeDot` comes after `dot` in the style array, so it overrides the background
 * alone and keeps the size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brand },
  slide: { flex: 1, alignItems: 'center', paddingHorizontal: 24 },
  picture: { marginVertical: 60, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold' },
  space: { height: 10 },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 24,
    height: 80,
  },
  control: { minWidth: 80, paddingVertical: 10 },
  end: { alignItems: 'flex-end' },
  bold: { fontWeight: 'bold' },
  dots: { flexDirection: 'row' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    backgroundColor: 'rgba(255,255,255,0.4)',
  },
  activeDot: { backgroundColor: colors.white },
});
