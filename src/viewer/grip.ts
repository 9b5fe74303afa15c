import type { Point } from './view_transform';

/** How the phone is gripped, as far as its sensors say: `upright` also when they say nothing. */
export type Grip = 'upright' | 'sideways';

/** Below this share of gravity in the screen's plane the phone lies flat, and says nothing of its grip. */
const FLAT = 0.5;

/**
 * The grip from gravity along the screen's x and y axes (any unit): sideways when gravity
 * pulls mostly along the screen's width. Between the two, and lying flat, the last grip stays.
 */
export function gripFromGravity(x: number, y: number, previous: Grip, g = 9.81): Grip {
  if (Math.hypot(x, y) < FLAT * g) return previous;
  const tilt = (Math.atan2(Math.abs(x), Math.abs(y)) * 180) / Math.PI;
  if (tilt >= 55) return 'sideways';
  if (tilt <= 35) return 'upright';
  return previous;
}

/** Gravity along the screen's x and y, in units of g, from a device orientation's beta and gamma (degrees). */
export function gravityFromOrientation(beta: number, gamma: number): Point {
  const b = (beta * Math.PI) / 180;
  const g = (gamma * Math.PI) / 180;
  return { x: Math.cos(b) * Math.sin(g), y: Math.sin(b) };
}

/** The grip a screen orientation type says ("landscape-primary"…): landscape is the screen itself sideways. */
export function gripFromScreenType(type: string): Grip {
  return type.startsWith('landscape') ? 'sideways' : 'upright';
}

/**
 * Listens to whatever the browser tells of the device's grip without asking the user, and
 * tells `changed` each reading (a sideways screen counts as sideways); returns the stop.
 */
export function senseGrip(changed: (grip: Grip) => void): () => void {
  let sensed: Grip = 'upright';
  const update = (reading: Grip) => {
    sensed = reading;
    const screenType = window.screen?.orientation?.type ?? '';
    changed(reading === 'sideways' ? reading : gripFromScreenType(screenType));
  };
  const onOrientation = (event: DeviceOrientationEvent) => {
    if (event.beta == null || event.gamma == null) return;
    const g = gravityFromOrientation(event.beta, event.gamma);
    update(gripFromGravity(g.x, g.y, sensed, 1));
  };
  const onMotion = (event: DeviceMotionEvent) => {
    const a = event.accelerationIncludingGravity;
    if (a?.x == null || a.y == null) return;
    update(gripFromGravity(a.x, a.y, sensed));
  };
  const onScreen = () => update(sensed);
  const orientation = window.screen?.orientation;
  window.addEventListener('deviceorientation', onOrientation);
  window.addEventListener('devicemotion', onMotion);
  orientation?.addEventListener?.('change', onScreen);
  onScreen();
  return () => {
    window.removeEventListener('deviceorientation', onOrientation);
    window.removeEventListener('devicemotion', onMotion);
    orientation?.removeEventListener?.('change', onScreen);
  };
}
