// Texts the engine's browser harness lays out beside the browser: prompts, captions and notices
// of the kind the app shows, in its four languages, in Arabic, and with emoji.
const ENGLISH = [
  'A lighthouse on a cliff at dusk, waves crashing below, dramatic clouds.',
  'Portrait of an old fisherman with a weathered face, soft window light.',
  'Your job was submitted. We will let you know when it is ready.',
  'Upscaling takes a little longer than a regular job; please keep the app open.',
  'Tap and hold an image to drag it into a moodboard or a reference slot.',
  'The quick brown fox jumps over the lazy dog, twice (really).',
  'Watercolor map of an imaginary island with tiny villages and winding rivers',
  'Neon-lit street market in the rain, reflections everywhere, 35mm photo.',
  "Don't forget: style references work best with two or three images.",
  'Prices rose 12.5% to 1,200 credits on 2024-01-15 at 09:30.',
  'See https://example.com/docs/community-guidelines for the full rules.',
  'A cozy reading nook with a cat asleep on a pile of books — late afternoon.',
  'Isometric diorama of a tiny bakery, pastel colors, soft shadows, highly detailed.',
  'Your subscription renews on March 3; you can change your plan at any time.',
  'Minimalist poster: a single red balloon floating over a grey city.',
  'Macro shot of dew drops on a spider web at sunrise, shallow depth of field.',
  'An astronaut riding a horse across a field of sunflowers, cinematic lighting.',
  'Something went wrong while saving. Check your connection and try again.',
  'Extraordinarily long words like internationalization and counterrevolutionaries wrap too.',
  'Three quick presses queue three jobs; the button shows how many are pending.',
];

/**
 * Texts here hold no spaces, so a wrapped line has to break between characters.
 * `MULTILINGUAL_SAMPLE` joins the first two entries, so keep those in place when adding more.
 */
const JAPANESE = [
  '吾輩は猫である。名前はまだ無い。',
  'どこで生れたかとんと見当がつかぬ。',
  '夕暮れの灯台、崖の上、砕ける波、劇的な雲。',
  'ジョブを送信しました。完成したらお知らせします。',
  '画像を長押しして、ムードボードや参照スロットにドラッグしてください。',
  '「桜の下で」と彼女は言った。春の風がやさしく吹いていた。',
  'アップスケールは通常より少し時間がかかります（アプリを開いたままにしてください）。',
  '雨の夜の屋台街、ネオンの反射、三十五ミリのフィルム写真風。',
  '水彩で描いた架空の島の地図、小さな村と曲がりくねった川。',
  '保存中にエラーが発生しました。接続を確認して、もう一度お試しください。',
  '東京都渋谷区の小さなパン屋さん、パステルカラー、やわらかい影。',
  'スタイル参照は、二枚か三枚の画像で使うと最もよく効きます。',
  '古い漁師の肖像、風雨にさらされた顔、窓からのやわらかな光。',
  '今日は天気がいいので、公園へ散歩に行きましょう！',
  '「ありがとう」――その一言が、すべてを変えた。',
];

const CHINESE = [
  '今天天气很好，我们去公园散步吧！',
  '黄昏时分悬崖上的灯塔，海浪拍打，云层壮观。',
  '您的任务已提交。完成后我们会通知您。',
  '长按图片，将其拖入情绪板或参考位置。',
  '放大需要比普通任务更长的时间，请保持应用打开。',
  '雨夜的霓虹街市，到处都是倒影，三十五毫米胶片风格。',
  '水彩风格的虚构岛屿地图，有小村庄和蜿蜒的河流。',
  '保存时出错了。请检查网络连接后重试。',
  '“你好，世界！”他笑着说。',
  '一只猫睡在一堆书上，午后的阳光洒进阅读角。',
  '极简海报：一个红气球飘在灰色的城市上空。',
  '清晨蜘蛛网上的露珠特写，浅景深。',
  '风格参考使用两到三张图片效果最好。',
  '宇航员骑着马穿过向日葵田野，电影般的灯光。',
  '您的订阅将于三月三日续订，您可以随时更改套餐。',
];

/**
 * Korean puts spaces between words, so its combined texts are joined with a space, unlike the
 * Japanese and Chinese ones.
 */
const KOREAN = [
  '안녕하세요, 세계! 오늘은 좋은 날입니다.',
  '해질녘 절벽 위의 등대, 부서지는 파도, 극적인 구름.',
  '작업이 제출되었습니다. 준비되면 알려 드릴게요.',
  '이미지를 길게 눌러 무드보드나 참조 슬롯으로 끌어다 놓으세요.',
  '업스케일은 일반 작업보다 조금 더 오래 걸립니다. 앱을 열어 두세요.',
  '비 오는 밤의 네온 거리 시장, 곳곳의 반사, 35mm 필름 사진.',
  '작은 마을과 구불구불한 강이 있는 상상 속 섬의 수채화 지도.',
  '저장하는 중에 문제가 발생했습니다. 연결을 확인하고 다시 시도하세요.',
  '스타일 참조는 두세 장의 이미지로 사용할 때 가장 잘 작동합니다.',
  '책 더미 위에서 잠든 고양이가 있는 아늑한 독서 공간, 늦은 오후.',
  '회색 도시 위에 떠 있는 빨간 풍선 하나, 미니멀한 포스터.',
  '해바라기 밭을 가로질러 말을 탄 우주비행사, 영화 같은 조명.',
  '구독은 3월 3일에 갱신되며 언제든지 요금제를 변경할 수 있습니다.',
  '일출 무렵 거미줄에 맺힌 이슬방울의 접사 사진.',
  '“고맙습니다”라는 한마디가 모든 것을 바꾸었다.',
];

const ARABIC = [
  'مرحبا بالعالم، كيف حالك اليوم؟',
  'منارة على جرف عند الغسق، وأمواج تتكسر في الأسفل.',
  'تم إرسال مهمتك. سنخبرك عندما تكون جاهزة.',
  'اضغط مطولا على الصورة لسحبها إلى لوحة الإلهام.',
  'يستغرق التكبير وقتا أطول قليلا من المهمة العادية.',
  'سوق شارع مضاء بالنيون تحت المطر، انعكاسات في كل مكان.',
  'حدث خطأ أثناء الحفظ. تحقق من اتصالك وحاول مرة أخرى.',
  'قطة نائمة على كومة من الكتب في ركن قراءة دافئ.',
  'يتجدد اشتراكك في ٣ مارس، ويمكنك تغيير خطتك في أي وقت.',
  'خريطة مائية لجزيرة خيالية فيها قرى صغيرة وأنهار متعرجة.',
];

/**
 * Many of these symbols are several code points shown as one: a hand with a skin tone, a family
 * held together by invisible joiners, a flag made of two letters. An editor that drops the
 * invisible characters changes what is tested.
 */
const EMOJI = [
  'Great shot! 🎉🎉 Thanks for sharing 🙏',
  'Emoji 👋🏽 and a family 👨‍👩‍👧 with flags 🇯🇵🇰🇷 ok',
  '今日もがんばろう💪✨ 明日は晴れるかな☀️',
  '完成了！🎨 太好看了😍😍',
  '좋아요 👍🏻 최고예요 🔥🔥🔥',
  '🌸🌸🌸 spring is here 🌷 and so are the bees 🐝',
  'Rainbow 🏳️‍🌈 and a pirate flag 🏴‍☠️ side by side',
  'شكرا جزيلا 🌹 على المساعدة',
  'Submitted x3 ✅ — check back in a minute ⏳',
  'Mixed English 日本語 한국어 中文 and العربية 🌍 in one line',
];

// A fixed little generator, so every run lays out the same corpus.
function* random(seed: number) {
  // The state stays a whole number from 0 up to but not including 2147483648. The product can
  // exceed what a double holds exactly, but it rounds the same way each time, so a seed still
  // gives one fixed sequence.
  let state = seed;
  for (;;) {
    state = (state * 1103515245 + 12345) % 2147483648;
    // The result is below 1, so flooring it times a list's length gives a valid index. Seed 1
    // yields about 0.514 first.
    yield state / 2147483648;
  }
}

/**
 * `language` is the label passed to `combine`. Other code matches it as a plain string, so the
 * compiler won't catch a renamed label.
 */
export type CorpusText = { language: string; text: string };

function combine(
  language: string,
  pool: string[],
  count: number,
  joiner: string,
  seed: number,
): CorpusText[] {
  // One generator serves both the number of parts and the picks, so adding, removing or reordering
  // a draw changes all the texts after it.
  const rand = random(seed);
  const next = () => rand.next().value as number;
  // Each pool text comes first on its own. A count below the pool's size does not shorten the
  // list.
  const texts: CorpusText[] = pool.map((text) => ({ language, text }));
  while (texts.length < count) {
    // One to four parts: for English, 0.514 * 4 floors to 2, so the first combined text has three.
    // Picks may repeat a sentence.
    const parts = 1 + Math.floor(next() * 4);
    const chosen = Array.from({ length: parts }, () => pool[Math.floor(next() * pool.length)]!);
    texts.push({ language, text: chosen.join(joiner) });
  }
  return texts;
}

/**
 * 230 texts grouped by language, so a short slice from the front misses the later languages.
 */
export const CORPUS: readonly CorpusText[] = [
  ...combine('en', ENGLISH, 60, ' ', 1),
  ...combine('ja', JAPANESE, 40, '', 2),
  ...combine('zh', CHINESE, 40, '', 3),
  ...combine('ko', KOREAN, 40, ' ', 4),
  ...combine('ar', ARABIC, 25, ' ', 5),
  ...combine('emoji', EMOJI, 25, ' ', 6),
];

/**
 * Picked by position, so reordering a pool changes the sample.
 */
export const MULTILINGUAL_SAMPLE: readonly string[] = [
  ENGLISH[5]!,
  ENGLISH[9]!,
  JAPANESE[0]! + JAPANESE[1]!,
  CHINESE[0]!,
  KOREAN[0]!,
  ARABIC[0]! + ' ١٢٣',
  EMOJI[1]!,
  EMOJI[9]!,
];

// Rows of a list: the corpus, then pairs of its texts in one language, up to the count.
export function rowTexts(count: number): string[] {
  const next = random(7);
  // A fresh array, so the pushes below leave `CORPUS` alone.
  const texts = CORPUS.map((c) => c.text);
  while (texts.length < count) {
    const first = CORPUS[Math.floor((next.next().value as number) * CORPUS.length)]!;
    // Drawing the second text from the same label keeps the joiner right for both; it may be the
    // same text again.
    const same = CORPUS.filter((c) => c.language === first.language);
    const second = same[Math.floor((next.next().value as number) * same.length)]!;
    texts.push(`${first.text}${first.language === 'ja' || first.language === 'zh' ? '' : ' '}${second.text}`);
  }
  // Cuts only when the count is under 230: 100 rows are the 60 English texts and the 40 Japanese
  // ones.
  return texts.slice(0, count);
}
