// The platform's modal, named for assistive technology. On the web the modal's dialog element
// keeps `aria-modal` while it is not the top modal (opening, or under another one), where it has
// no dialog role and the attribute is not allowed: it follows the role here.
import { useCallback, useState } from 'react';
import { Modal, Platform, type ModalProps } from 'react-native';

type Props = ModalProps & {
  /** What the dialog is, read out when it opens: its title, or what it lets one do. */
  label: string;
};

/** Keeps `aria-modal` only while the element is a dialog. */
function followRole(element: HTMLElement) {
  const sync = () => {
    if (element.getAttribute('role') === 'dialog') element.setAttribute('aria-modal', 'true');
    else element.removeAttribute('aria-modal');
  };
  sync();
  const observer = new MutationObserver(sync);
  observer.observe(element, { attributes: true, attributeFilter: ['role'] });
  return () => observer.disconnect();
}

export function AppModal({ label, ...props }: Props) {
  // A closing modal still draws while it slides away, after its caller has emptied what named it.
  const [named, setNamed] = useState(label);
  if (label && label !== named) setNamed(label);
  const webRef = useCallback((node: unknown) => {
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return undefined;
    return followRole(node);
  }, []);
  return (
    <Modal
      {...props}
      aria-label={label || named}
      ref={Platform.OS === 'web' ? (webRef as never) : undefined}
    />
  );
}
