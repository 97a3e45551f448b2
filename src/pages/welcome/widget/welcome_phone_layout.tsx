import type { ReactNode } from 'react';
import { WELCOME_SKY, WHITE } from '../../../app/theme/palette';
import './welcome.css';

const isWide = () => window.innerWidth > 500;

/** The onboarding content at phone width on wide screens, aligned to the top centre. */
export function WelcomePhoneLayout({ fillHeight, children }: { fillHeight: boolean; children?: ReactNode }) {
  return <div className={`welcome-phone${fillHeight ? ' fill' : ''}`}>{children}</div>;
}

/** 786 design units on a wide screen, else the screen width (as CSS). */
WelcomePhoneLayout.contentWidth = (): string => (isWide() ? 'calc(var(--u) * 786)' : '100vw');
/** Scaled to the height on a wide screen, else covering. */
WelcomePhoneLayout.backgroundFit = (): 'fitHeight' | 'cover' => (isWide() ? 'fitHeight' : 'cover');
WelcomePhoneLayout.adaptiveBackgroundColor = (): number => (isWide() ? WELCOME_SKY : WHITE);
