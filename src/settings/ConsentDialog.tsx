import type { ReactNode } from 'react';
import { DismissibleLayer } from '../ui/DismissibleLayer';
import { ModalSurface } from '../ui/ModalSurface';
import { useScreen } from '../base/useScreen';
import './consent.css';

// The consent texts are shown as written, in Chinese, whatever the language: left to right also
// under a right-to-left language, whose direction only the button row follows.
const INTRO =
  '欢迎使用Lumora,在您使用时,需要连接数据网络或WLAN网络,产生的流量费用请咨询当地网络运营商。Lumora非常重视您的隐私保护和个人信息保护,并采取业界标准技术措施保护您的信息安全。在您使用Lumora服务前,请您认真阅读';
/**
 * The pieces from INTRO to OUTRO are drawn in a row as one sentence, split so that only the two
 * titles are links. An edited piece must still read on into the next.
 */
const AGREEMENT_LINK = '《用户服务协议》';
const AND = '和';
const PRIVACY_LINK = '《隐私政策》';
const OUTRO = '全部条款,您同意并接受全部条款后再开始使用我们的服务。';

const GREY = '#999999';

interface ConsentDialogProps {
  onAgree: () => void;
  onRefuse: () => void;
  /** A tap outside the box or the back button: closed for this run, nothing decided. */
  onDismiss: () => void;
  /**
   * Without a handler the link is still drawn and focusable, but opening it does nothing.
   */
  onOpenAgreement?: () => void;
  onOpenPrivacy?: () => void;
}

/** A link of the consent text: a tap or Enter opens it. */
function ConsentLink({
  testId,
  onOpen,
  children,
}: {
  testId: string;
  onOpen?: () => void;
  children: ReactNode;
}) {
  // The anchor has no href, so the browser gives it neither focus nor a link role nor a click on
  // Enter; the attributes and the key handler supply all three.
  return (
    <a
      className="consent-link"
      data-testid={testId}
      role="link"
      tabIndex={0}
      onClick={onOpen}
      onKeyDown={(event) => {
        // Other keys pass through untouched, so Tab still moves the focus on and the arrows can
        // scroll the text.
        if (event.key !== 'Enter') return;
        event.preventDefault();
        onOpen?.();
      }}
    >
      {children}
    </a>
  );
}

export function ConsentDialog({
  onAgree,
  onRefuse,
  onDismiss,
  onOpenAgreement,
  onOpenPrivacy,
}: ConsentDialogProps) {
  const s = useScreen();
  const buttonPadding = s.w(15);
  return (
    <DismissibleLayer className="dialog-layer consent-layer" onDismiss={onDismiss}>
      <ModalSurface
        className="consent-box"
        labelledBy="consent-title"
        describedBy="consent-text"
        onBack={onDismiss}
        style={{ width: s.width * 0.8, height: s.height * 0.4 }}
      >
        <div
          id="consent-title"
          className="consent-title"
          lang="zh-Hans"
          style={{ height: s.h(60), fontSize: s.sp(17) }}
        >
          温馨提示
        </div>
        {/* focusable, so the text can be scrolled with the arrow keys */}
        <div
          id="consent-text"
          lang="zh-Hans"
          dir="ltr"
          className="consent-text"
          tabIndex={0}
          style={{ padding: `0 ${s.w(30)}px`, fontSize: s.sp(15) }}
        >
          <span style={{ color: GREY }}>{INTRO}</span>
          <ConsentLink testId="consent-agreement-link" onOpen={onOpenAgreement}>
            {AGREEMENT_LINK}
          </ConsentLink>
          <span style={{ color: GREY }}>{AND}</span>
          <ConsentLink testId="consent-privacy-link" onOpen={onOpenPrivacy}>
            {PRIVACY_LINK}
          </ConsentLink>
          <span style={{ color: GREY }}>{OUTRO}</span>
        </div>
        <div
          className="consent-buttons"
          lang="zh-Hans"
          style={{ marginTop: s.h(5), fontSize: s.sp(16) }}
        >
          <button
            type="button"
            data-testid="consent-refuse"
            className="consent-refuse"
            style={{ padding: buttonPadding }}
            onClick={onRefuse}
          >
            不同意
          </button>
          <button
            type="button"
            data-testid="consent-agree"
            className="consent-agree"
            style={{ padding: buttonPadding }}
            onClick={onAgree}
          >
            同意
          </button>
        </div>
      </ModalSurface>
    </DismissibleLayer>
  );
}
