import { isLightBox, markSiteColours, vanishesOnDark } from './site-colours';

describe('the judgement of the site colours on the dark page', () => {
  const texts: [colour: string, vanishes: boolean][] = [
    ['rgb(0, 0, 0)', true],
    ['rgb(51, 51, 51)', true],
    // Dark grey: 3.3:1 on the dark page, too little for body text.
    ['rgb(102, 102, 102)', true],
    ['rgb(0, 0, 255)', true],
    // Half-transparent black still darkens.
    ['rgba(0, 0, 0, 0.5)', true],
    ['rgb(255, 255, 255)', false],
    ['rgb(153, 153, 153)', false],
    // A bright warning red stays the site's.
    ['rgb(255, 80, 80)', false],
    // Fully transparent text shows nothing in either look: nothing to mend.
    ['rgba(0, 0, 0, 0)', false],
    // Colour forms the judgement cannot read are left as written.
    ['oklch(0 0 0)', false],
    ['', false],
  ];
  for (const [colour, vanishes] of texts) {
    it(`text in ${colour || 'no colour'} ${vanishes ? 'vanishes' : 'stays readable'}`, () => {
      expect(vanishesOnDark(colour)).toBe(vanishes);
    });
  }

  const boxes: [colour: string, light: boolean][] = [
    ['rgb(255, 255, 255)', true],
    ['rgb(255, 251, 230)', true],
    // A mid grey box: white text on it only 3.5:1.
    ['rgb(136, 136, 136)', true],
    ['rgba(255, 255, 255, 0.9)', true],
    ['rgb(0, 0, 128)', false],
    ['rgb(51, 51, 51)', false],
    // A faint wash over the dark page leaves white text readable.
    ['rgba(255, 255, 255, 0.1)', false],
    ['rgba(0, 0, 0, 0)', false],
  ];
  for (const [colour, light] of boxes) {
    it(`a box in ${colour} ${light ? 'is' : 'is not'} a light box`, () => {
      expect(isLightBox(colour)).toBe(light);
    });
  }
});

describe('markSiteColours', () => {
  function marked(html: string): string[] {
    const host = document.createElement('div');
    document.body.append(host);
    host.innerHTML = html;
    markSiteColours(host);
    const marks = Array.from(host.querySelectorAll('[class]')).map((element) => `${element.id}: ${element.className}`);
    host.remove();
    return marks;
  }

  it('marks the dark text and the light boxes that the site wrote, and nothing else', () => {
    expect(
      marked(
        '<p id="black" style="color: #000">a</p>' +
          '<p id="named" style="color: black">b</p>' +
          '<font id="font" color="#222">c</font>' +
          '<div id="box" style="background: #fff">d</div>' +
          '<td id="cell" bgcolor="#ffffe0">e</td>' +
          '<div id="both" style="color: #111; background-color: #eee">f</div>' +
          '<div id="navy" style="color: #fff; background: #000080">g</div>' +
          '<p id="red" style="color: #ff5050">h</p>' +
          '<p id="aligned" style="text-align: center"><a id="link" href="/">i</a></p>',
      ),
    ).toEqual([
      'black: quavi-dark-ink',
      'named: quavi-dark-ink',
      'font: quavi-dark-ink',
      'box: quavi-light-box',
      'both: quavi-dark-ink quavi-light-box',
    ]);
  });

  it('marks nothing while the nodes are outside the document', () => {
    const host = document.createElement('div');
    host.innerHTML = '<p style="color: #000">a</p>';
    markSiteColours(host);
    expect(host.querySelector('p')!.className).toBe('');
  });
});
