// The plain page the search screen is measured against: the same filter over texts lowered once, and only the
// rows in view drawn, into elements made once.
(() => {
  const list = document.getElementById('list');
  const search = document.getElementById('search');
  let table = { keys: [], texts: [], icons: [], lower: [] };
  let rows = [];
  let all = [];

  /** Where each matching row is and where its match begins; as the module does, rows are made only when drawn. */
  function matches(searchText) {
    if (searchText === '') {
      return { all: true, count: all.length };
    }
    const needle = searchText.toLowerCase();
    const { lower } = table;
    const positions = [];
    const starts = [];
    for (let i = 0; i < lower.length; i += 1) {
      const at = lower[i].indexOf(needle);
      if (at !== -1) {
        positions.push(i);
        starts.push(at);
      }
    }
    return { positions, starts, needleLength: needle.length, count: positions.length };
  }

  function rowOf(found, n) {
    if (found.all) {
      return all[n];
    }
    const i = found.positions[n];
    const text = table.texts[i];
    const at = found.starts[n];
    const end = at + found.needleLength;
    return {
      key: table.keys[i],
      text,
      iconUrl: table.icons[i],
      textPart1: text.slice(0, at),
      textPart2: text.slice(at, end),
      textPart3: text.slice(end),
    };
  }

  function draw(found) {
    rows.forEach((element, position) => {
      element.hidden = position >= found.count;
      if (element.hidden) {
        return;
      }
      const row = rowOf(found, position);
      element.setAttribute('aria-label', row.text);
      element.firstChild.src = row.iconUrl;
      const text = element.lastChild;
      if (row.textPart2 === undefined) {
        text.replaceChildren(row.text);
      } else {
        const bold = document.createElement('span');
        bold.textContent = row.textPart2;
        text.replaceChildren(row.textPart1, bold, row.textPart3);
      }
    });
  }

  window.benchKeystrokePage = {
    /** The sorted options, the module's row sizes and how many of its rows are in view. */
    load(options, { rowHeight, iconSize, visibleRows }) {
      all = options.map((option, position) => ({ key: String(position), ...option }));
      table = {
        keys: all.map((row) => row.key),
        texts: all.map((row) => row.text),
        icons: all.map((row) => row.iconUrl),
        lower: all.map((row) => row.text.toLowerCase()),
      };
      rows = Array.from({ length: visibleRows }, () => {
        const element = document.createElement('div');
        element.className = 'row';
        element.setAttribute('role', 'button');
        element.tabIndex = 0;
        element.style.height = `${rowHeight}px`;
        const icon = document.createElement('img');
        icon.alt = '';
        icon.width = iconSize;
        icon.height = iconSize;
        element.append(icon, document.createElement('div'));
        return element;
      });
      list.replaceChildren(...rows);
      draw(matches(''));
    },
  };

  search.addEventListener('input', () => draw(matches(search.value)));
})();
