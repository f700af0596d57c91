// The benchmark's yardstick: the least a Vite + React page can do, draw one canvas.
import { createElement, useLayoutEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';

function Blank() {
  const canvas = useRef(null);
  useLayoutEffect(() => {
    const ctx = canvas.current?.getContext('2d');
    if (!ctx) return;
    ctx.fillStyle = '#3fc6f6';
    ctx.fillRect(0, 0, 173, 268);
  }, []);
  return createElement('canvas', { ref: canvas, width: 173, height: 268 });
}

const container = document.getElementById('root');
if (container) createRoot(container).render(createElement(Blank));
