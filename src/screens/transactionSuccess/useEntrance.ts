/*
 * Creates five animated progress values once per mounted screen, runs each from 0 to 1 on mount,
 * and returns style objects ready for animated views. The values are the shared state: the effect
 * drives them and the styles read them directly or through interpolation, so movement needs no
 * re-render.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

const native = { useNativeDriver: true } as const;

/**
 * The result's entrance: a pause, the status picture and text, then the details
 * card with its rows, then the home button. Everything starts invisible.
 */
export function useEntrance() {
  const [values] = useState(() => ({
    picture: new Animated.Value(0),
    text: new Animated.Value(0),
    card: new Animated.Value(0),
    rows: new Animated.Value(0),
    button: new Animated.Value(0),
  }));

  useEffect(() => {
    const { picture, text, card, rows, button } = values;
    // The steps run one after another. The rows wait 200 ms and run 800 ms, so their step lasts
    // 1000 ms and the button starts at 800 + 600 + 1000 = 2400 ms.
    const sequence = Animated.sequence([
      Animated.delay(800),
      Animated.parallel([
        Animated.timing(picture, { toValue: 1, duration: 600, ...native }),
        Animated.timing(text, { toValue: 1, duration: 600, ...native }),
      ]),
      Animated.parallel([
        Animated.timing(card, { toValue: 1, duration: 600, ...native }),
        Animated.timing(rows, { toValue: 1, duration: 800, delay: 200, ...native }),
      ]),
      Animated.timing(button, { toValue: 1, duration: 500, ...native }),
    ]);
    sequence.start();
    return () => sequence.stop();
  }, [values]);

  const rise = (value: Animated.Value, from: number) => ({
    opacity: value,
    transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }) }],
  });

  return {
    picture: {
      opacity: values.picture,
      transform: [{ scale: values.picture.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1.2, 1] }) }],
    },
    statusText: rise(values.text, 20),
    card: rise(values.card, 30),
    rows: { opacity: values.rows },
    button: rise(values.button, 30),
  };
}
