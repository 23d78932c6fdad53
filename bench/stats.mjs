// Medians and the one line each figure prints.

export function median(values) {
  if (values.length === 0) {
    return Number.NaN;
  }
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function ms(value) {
  return `${value.toFixed(value < 10 ? 2 : 1)} ms`;
}

function targetText({ maxRatio, maxMedian }) {
  const parts = [];
  if (maxMedian !== undefined) {
    parts.push(`median ≤ ${maxMedian} ms`);
  }
  if (maxRatio !== undefined) {
    parts.push(`≤ ${maxRatio}×`);
  }
  return parts.length > 0 ? parts.join(' and ') : 'none';
}

/**
 * A figure from the samples of the measured side and of its reference, taken in the same run. Without a target
 * the figure is information only.
 */
export function figure(name, samples, referenceSamples, target = {}) {
  return figureOfMedians(name, median(samples), median(referenceSamples), target, samples.length);
}

/** A figure from medians worked out by the caller (a reference made of several parts, say). */
export function figureOfMedians(name, value, reference, target = {}, runs = undefined) {
  const ratio = value / reference;
  const checks = [];
  if (target.maxRatio !== undefined) {
    checks.push(ratio <= target.maxRatio);
  }
  if (target.maxMedian !== undefined) {
    checks.push(value <= target.maxMedian);
  }
  const verdict = checks.length === 0 ? 'info' : checks.every(Boolean) ? 'met' : 'missed';
  return { name, median: value, reference, ratio, runs, target, verdict };
}

export function figureLine(f) {
  return [
    f.name.padEnd(44),
    `median ${ms(f.median)}`.padEnd(17),
    `reference ${ms(f.reference)}`.padEnd(20),
    `ratio ${f.ratio.toFixed(2)}×`.padEnd(12),
    `target ${targetText(f.target)}`.padEnd(34),
    f.verdict,
  ].join('  ');
}

export function pendingLine(name, why) {
  return `${name.padEnd(44)}  pending: ${why}`;
}

/** A line for a figure that is not a time: its value, the value it is held against, the target and the verdict. */
export function quantityLine(name, value, against, target, met) {
  return [
    name.padEnd(44),
    value.padEnd(17),
    against.padEnd(20),
    ''.padEnd(12),
    `target ${target}`.padEnd(34),
    met ? 'met' : 'missed',
  ].join('  ');
}

/** A line kept as information that is not a time: its value and what it stands beside. */
export function infoLine(name, value, against) {
  return [
    name.padEnd(44),
    value.padEnd(17),
    against.padEnd(20),
    ''.padEnd(12),
    'target none'.padEnd(34),
    'info',
  ].join('  ');
}
