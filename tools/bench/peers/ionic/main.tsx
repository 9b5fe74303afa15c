// The app's opening screen built the way Ionic React builds it: a reveal menu with its swipe.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './peer.css';
import {
  IonApp,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuButton,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { guides } from 'velmorant-content/guides';

// Fixes Ionic's Material Design styling whatever the platform; without a mode Ionic picks one by
// device, so an iPhone profile would get the iOS look. It has to run before the first render
// below.
setupIonicReact({ mode: 'md' });

const basic = guides.find((g) => g.kind === 'basic setting');
// The optional chaining lets one test cover a search that found nothing, so the module stops here
// before anything is rendered.
if (basic?.kind !== 'basic setting') throw new Error('No basic setting guide');

/**
 * A row is a tuple read by position: the tag, then the text or picture source, then an optional
 * alt text.
 */
function Row({ row, first }: { row: (typeof basic.rows)[number]; first: boolean }) {
  const [tag, text] = row;
  // Upper-casing makes the match ignore case: a row tagged 'h1' becomes 'H1' and, when first, gets
  // the classes 'row-heading first'.
  const kind = tag.toUpperCase();
  if (kind === 'H1' || kind === 'H2') {
    return <h2 className={first ? 'row-heading first' : 'row-heading'}>{text}</h2>;
  }
  // Here the second item is the picture's source. A missing third item gives an empty alt, which
  // marks the picture as decorative.
  if (kind === 'IMG') {
    return (
      <div className="row-image">
        <img src={text} alt={row[2] ?? ''} decoding="async" />
      </div>
    );
  }
  // Every other tag ends up here, so an unfamiliar one still shows its text as a paragraph.
  return (
    <div className="row-paragraph">
      <p>{text}</p>
    </div>
  );
}

/**
 * The menu's contentId must equal the IonPage id, since Ionic finds the content to slide through
 * it. The current entry is found by object identity, which works because `basic` comes from the
 * same `guides` array.
 */
function Peer() {
  return (
    <IonApp>
      <IonMenu contentId="main" type="reveal" className="peer-menu">
        <IonContent>
          <nav aria-label="Guides">
            <div className="menu-header">
              <img className="menu-logo" src="assets/icons/icon.png" alt="" />
              <h1 className="menu-title">VELMORANT</h1>
            </div>
            <div className="menu-rule" />
            <IonList lines="none">
              {guides.map((g) => (
                <IonItem
                  key={g.index}
                  button
                  detail={false}
                  className={g === basic ? 'current' : ''}
                >
                  <span
                    slot="start"
                    className="menu-icon"
                    aria-hidden="true"
                    // biome-ignore lint/security/noDangerouslySetInnerHtml: the icon markup is a compiled-in constant from the app's guide table
                    dangerouslySetInnerHTML={{ __html: g.icon.svg }}
                  />
                  <IonLabel>{g.label}</IonLabel>
                </IonItem>
              ))}
            </IonList>
          </nav>
        </IonContent>
      </IonMenu>
      <IonPage id="main">
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <IonMenuButton aria-label="Menu" />
            </IonButtons>
            <IonTitle>{basic.title}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <div className="guide-list">
            {basic.rows.map((row, i) => (
              <Row key={row[1]} row={row} first={i === 0} />
            ))}
          </div>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

const root = document.getElementById('root');
if (!root) throw new Error('No root element');
createRoot(root).render(<Peer />);
