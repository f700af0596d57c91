// The benchmark's yardstick: the least a Vite + React page can do, draw one canvas, as
// large as the Today screen's water cup (344 x 535 points on a 375-point-wide screen).
import { createElement, useLayoutEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';

const width = (344 / 375) * Math.min(window.innerWidth, 480);
const height = (535 / 344) * width;

function Blank() {
  const canvas = useRef(null);
  useLayoutEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const dpr = window.devicePixelRatio || 1;
    el.width = Math.round(width * dpr);
    el.height = Math.round(height * dpr);
    ctx.fillStyle = '#3fc6f6';
    ctx.fillRect(0, 0, el.width, el.height);
  }, []);
  return createElement('canvas', { ref: canvas, style: { width, height } });
}

const container = document.getElementById('root');
if (container) createRoot(container).render(createElement(Blank));
